export { alerts, AlertHost } from './index.native';
export type { AlertButton, AlertRequest, Alerts, WithdrawAlert } from './types';
