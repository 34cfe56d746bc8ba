import { alerts } from '@/platform/alert';

import { browserNotifier, browserStorage, onBrowserStorageChange } from './browserNotifier';
import type { LocalNotificationScheduler } from './types';
import { createWebReminderScheduler, REMINDERS_KEY } from './webScheduler';

// Without the member's leave for browser notifications a reminder shows inside the app.
function showInApp(title: string, message: string, open: () => void) {
  alerts.show({
    title,
    message,
    buttons: [
      { text: 'Close', style: 'cancel' },
      { text: 'Open', onPress: open },
    ],
    cancelable: true,
  });
}

export const localNotifications = createWebReminderScheduler({
  storage: browserStorage(),
  notifier: browserNotifier(),
  showInApp,
  onStorageChange: onBrowserStorageChange(REMINDERS_KEY),
}) satisfies LocalNotificationScheduler;
