import type { ReminderRecord } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Reads a reminder record back from a scheduler's user information; anything else is null. */
export function asReminderRecord(data: unknown): ReminderRecord | null {
  if (!isRecord(data)) return null;
  const { id, name, title, scheduled_time, class_time, screen } = data;
  if (typeof id !== 'number' || typeof name !== 'string' || typeof scheduled_time !== 'string') {
    return null;
  }
  if (screen !== 'GO_LIVE' && screen !== 'ON_DEMAND') return null;
  return {
    id,
    name,
    title: typeof title === 'string' ? title : name,
    scheduled_time,
    class_time: typeof class_time === 'string' ? class_time : scheduled_time,
    screen,
  };
}

/**
 * Ids are the ISO-8601 time of scheduling, nudged on by a millisecond when two would share one:
 * a scheduler replaces a request whose id it already holds, and two taps must give two reminders.
 */
export function createReminderIds(now: () => number) {
  let last = -Infinity;
  return () => {
    last = Math.max(now(), last + 1);
    return new Date(last).toISOString();
  };
}
