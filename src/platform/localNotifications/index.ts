// Resolved by the bundler to index.native.ts or index.web.ts; this file types the import.
export { localNotifications } from './index.native';
export type {
  LocalNotificationScheduler,
  OpenedListener,
  OpenedReminder,
  PendingReminder,
  ReminderRecord,
  ReminderRequest,
  ReminderScreen,
  SchedulerConfiguration,
} from './types';
