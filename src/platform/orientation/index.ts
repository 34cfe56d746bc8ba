export { orientation } from './index.native';
export type { OrientationLock, ScreenOrientationName } from './types';
