export { screenCapture } from './index.native';
export type { CapturedPicture, ScreenCapture } from './types';
