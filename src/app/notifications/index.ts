export * from '@/core/reminders';
export { registerLocalNotificationStartup } from './startup';
