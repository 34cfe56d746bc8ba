export { AlertHost } from './AlertHost';
export { AppDialog } from './AppDialog';
export { ModalLayer, type Dismissal } from './ModalLayer';
