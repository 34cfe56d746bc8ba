export { ClassVideo, LocalVideo } from './index.native';
export type { LocalVideoProps } from './LocalVideo';
export type { ClassVideoComponent, ClassVideoEvents, ClassVideoProps } from './types';
