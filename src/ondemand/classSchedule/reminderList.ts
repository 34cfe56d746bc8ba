import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type { PendingReminder } from '@/platform/localNotifications';
import type { SystemName } from '@/platform/system';

dayjs.extend(advancedFormat);

export const REMINDER_TIME_PATTERN = 'MMM Do YYYY h:mm A';

/** The class start of a row; an unreadable time is shown as it was stored. */
export function reminderTimeText(scheduledTime: string): string {
  const time = dayjs(scheduledTime);
  return time.isValid() ? time.format(REMINDER_TIME_PATTERN) : scheduledTime;
}

const startOf = (reminder: PendingReminder) => {
  const time = dayjs(reminder.userInfo.scheduled_time);
  return time.isValid() ? time.valueOf() : Number.POSITIVE_INFINITY;
};

/** iOS lists by class start, earliest first (unreadable times last); Android as the scheduler gave them. */
export function orderForSystem(pending: PendingReminder[], name: SystemName): PendingReminder[] {
  if (name !== 'ios') return pending;
  return pending
    .map((reminder) => ({ reminder, start: startOf(reminder) }))
    .sort((a, b) => (a.start === b.start ? 0 : a.start < b.start ? -1 : 1))
    .map(({ reminder }) => reminder);
}
