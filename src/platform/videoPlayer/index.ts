export { ClassVideo } from './index.native';
export type { ClassVideoComponent, ClassVideoEvents, ClassVideoProps } from './types';
