import { setupPushNotification } from '@/core/reminders';
import { registerStartupHook } from '@/shell/root/startupHooks';

let registered = false;

/** Before any screen: the scheduler without a handler and, on Android, the default channel. */
export function registerLocalNotificationStartup() {
  if (registered) return;
  registered = true;
  registerStartupHook(() => {
    setupPushNotification(null);
  });
}
