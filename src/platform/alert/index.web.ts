import { pendingAlerts } from './pendingAlerts';
import type { Alerts } from './types';

export { AlertHost } from './AlertHost';

// The browser's own alert cannot show several buttons, so alerts are drawn in the app.
export const alerts = {
  show: (request) => pendingAlerts.add(request),
} satisfies Alerts;
