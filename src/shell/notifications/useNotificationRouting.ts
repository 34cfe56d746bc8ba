import { usePushRouting } from './usePushRouting';
import { useReminderRouting } from './useReminderRouting';

/** The one owner of tapped pushes and reminders; the app root mounts it once. */
export function useNotificationRouting() {
  usePushRouting();
  useReminderRouting();
}
