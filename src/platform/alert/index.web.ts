import { pendingAlerts } from './pendingAlerts';
import type { Alerts, ShownAlerts } from './types';

// The browser's own alert cannot show several buttons, so alerts are drawn in the app.
export const alerts = {
  show: (request) => pendingAlerts.add(request),
} satisfies Alerts;

export const shownAlerts = pendingAlerts satisfies ShownAlerts;
