/*
 * Creates one native scheduler on import, shared by all its importers.
 */
import { createNativeReminderScheduler } from './nativeScheduler';
import type { LocalNotificationScheduler } from './types';

export const localNotifications =
  createNativeReminderScheduler() satisfies LocalNotificationScheduler;
