export { AlertHost } from './AlertHost';
export { AppDialog } from './AppDialog';
export { ModalLayer, type Dismissal } from './ModalLayer';
export { DIALOG_VIDEO_HEIGHT, VideoDialog } from './VideoDialog';
