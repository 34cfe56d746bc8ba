export {
  liveClassReminder,
  onDemandReminder,
  REMINDER_LEAD_SECONDS,
  reminderFireTime,
  scheduleLiveClassReminder,
  scheduleOnDemandReminder,
  type LiveClassForReminder,
  type WorkoutForReminder,
} from './reminders';
export {
  createDefaultChannel,
  handleScheduledNotification,
  setupPushNotification,
  type ReminderHandler,
} from './scheduler';
export type {
  OpenedReminder,
  PendingReminder,
  ReminderRecord,
  ReminderScreen,
} from '@/platform/localNotifications';
