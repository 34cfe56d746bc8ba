export { alerts } from './index.native';
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertRequest, Alerts } from './types';
