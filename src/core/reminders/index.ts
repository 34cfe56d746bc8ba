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
  setAppReminderHandler,
  setupPushNotification,
  type ReminderHandler,
} from './scheduler';
export { reminderTarget } from './reminderTarget';
export type {
  OpenedReminder,
  PendingReminder,
  ReminderRecord,
  ReminderScreen,
} from '@/platform/localNotifications';
