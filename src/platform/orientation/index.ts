export { orientation } from './index.native';
export type { OrientationLock } from './types';
