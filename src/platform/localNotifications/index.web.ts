/*
 * Joins the web scheduler to browser storage, notifications and storage events, with an alert as
 * the in-app display. Importing it builds the scheduler, which at once reads the stored reminders
 * and arms their timers.
 */
import { t } from '@/core/texts';
import { alerts } from '@/platform/alert';

import { browserNotifier, browserStorage, onBrowserStorageChange } from './browserNotifier';
import type { LocalNotificationScheduler } from './types';
import { createWebReminderScheduler, REMINDERS_KEY } from './webScheduler';

// Without the member's leave for browser notifications a reminder shows inside the app.
function showInApp(title: string, message: string, open: () => void) {
  // Only the second button calls open; the close button carries no handler.
  alerts.show({
    title,
    message,
    buttons: [
      { text: t('reminders.inAppClose'), style: 'cancel' },
      { text: t('reminders.inAppOpen'), onPress: open },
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
