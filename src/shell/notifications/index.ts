export * from '@/core/reminders';
export { registerLocalNotificationStartup } from './startup';
export { useNotificationRouting } from './useNotificationRouting';
