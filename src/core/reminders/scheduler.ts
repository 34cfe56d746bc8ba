import { logger } from '@/core/logger';
import {
  localNotifications,
  type LocalNotificationScheduler,
  type OpenedReminder,
  type ReminderRecord,
} from '@/platform/localNotifications';
import { system } from '@/platform/system';

/** What a screen does when the member taps one of its reminders. */
export type ReminderHandler = (reminder: OpenedReminder) => void;

/** The Android default channel; a no-op on iOS. Creating it again is harmless. */
export async function createDefaultChannel(): Promise<void> {
  if (system.name !== 'android') return;
  try {
    await localNotifications.createDefaultChannel();
  } catch (error) {
    logger.warn('The default notification channel could not be created', error);
  }
}

let appHandler: ReminderHandler | null = null;

function configure(handler: ReminderHandler | null): LocalNotificationScheduler {
  localNotifications.configure({
    requestPermission: system.name === 'ios',
    onOpened: handler,
  });
  logger.info(`Local reminders configured ${handler ? 'with' : 'without'} a handler`);
  void createDefaultChannel();
  return localNotifications;
}

/** The app root's handler, which routes every opened reminder; no screen can replace it. Null lets go. */
export function setAppReminderHandler(handler: ReminderHandler | null): LocalNotificationScheduler {
  appHandler = handler;
  return configure(handler);
}

/**
 * Configures the scheduler. Before the app root handles opened reminders, this handler replaces
 * the one set before and null acknowledges and ignores them; after, the app root's handler stays.
 * Only iOS asks for the permission here.
 */
export function setupPushNotification(
  handler: ReminderHandler | null = null,
): LocalNotificationScheduler {
  if (appHandler && handler && handler !== appHandler) {
    logger.info('Opened reminders stay with the app root; a screen handler is ignored');
  }
  return configure(appHandler ?? handler);
}

/** Schedules one reminder; resolves with its id, or null when the scheduler refused it. */
export async function handleScheduledNotification(
  title: string,
  message: string,
  record: ReminderRecord,
  fireTime: Date,
): Promise<string | null> {
  try {
    return await localNotifications.schedule({ title, message, record, fireAt: fireTime });
  } catch (error) {
    logger.warn('A reminder could not be scheduled', error);
    return null;
  }
}
