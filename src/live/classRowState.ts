import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { LiveClass } from './schedule';

dayjs.extend(relativeTime);

export const START_TIME_PATTERN = 'h:mm a';

export type RowState =
  { kind: 'live' } | { kind: 'reserved'; startsIn: string } | { kind: 'notify'; startsIn: string };

/** Whole minutes until the start, truncated toward zero: 1 min 59 s is 1, 30 min ago is -30. */
export function minutesToStart(startsAt: number, now: number): number {
  return Math.trunc((startsAt - now) / 60_000);
}

/** Within two minutes of the start, and ever after, a class can be joined. */
export function rowStateOf(row: LiveClass, now: number): RowState {
  if (minutesToStart(row.startsAt, now) <= 1) return { kind: 'live' };
  // Without "in": the caption above already says "Streaming in".
  const startsIn = dayjs(row.startsAt).from(now, true);
  return row.is_reserved ? { kind: 'reserved', startsIn } : { kind: 'notify', startsIn };
}

export const startTimeText = (row: LiveClass) => dayjs(row.startsAt).format(START_TIME_PATTERN);
