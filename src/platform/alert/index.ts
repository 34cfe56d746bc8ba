export { alerts, shownAlerts } from './index.native';
export type { AlertButton, AlertRequest, Alerts, ShownAlerts, WithdrawAlert } from './types';
