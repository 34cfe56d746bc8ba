import { attendeeKey, type AttendeeRecord } from '@/workout/attendees/attendeeRecord';

import type { CoachRecord, OwnRecord } from './playerRecords';

export interface Leaderboard {
  coach: CoachRecord;
  attendees: AttendeeRecord[];
  own: OwnRecord;
}

export const EMPTY_LEADERBOARD: Leaderboard = {
  coach: {},
  attendees: [],
  own: {},
};

// Answers hold plain data: records of texts, numbers and flags (the coach nests its user record).
function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameData((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const kept = <T>(before: T, after: T): T => (sameData(before, after) ? before : after);

/**
 * A leaderboard answer replaces the coach, the attendees and the own record wholesale; the
 * friend marks stay with their cards. Whatever the answer did not change keeps the record it had
 * (and the list its array), so nothing downstream draws again for it.
 */
export function leaderboardOf(
  answer: {
    coach_data?: CoachRecord | null;
    attendees: AttendeeRecord[];
    user_data: OwnRecord;
  },
  previous: Leaderboard = EMPTY_LEADERBOARD,
): Leaderboard {
  const before = new Map(previous.attendees.map((record) => [attendeeKey(record), record]));
  const attendees = answer.attendees.map((record) => {
    const earlier = before.get(attendeeKey(record));
    return earlier ? kept(earlier, record) : record;
  });
  const sameList =
    attendees.length === previous.attendees.length &&
    attendees.every((record, index) => record === previous.attendees[index]);
  return {
    coach: kept(previous.coach, answer.coach_data ?? {}),
    attendees: sameList ? previous.attendees : attendees,
    own: kept(previous.own, answer.user_data),
  };
}

/** The coach card shows only for a coach record with a numeric id. */
export const hasCoach = (coach: CoachRecord): boolean => typeof coach.id === 'number';
