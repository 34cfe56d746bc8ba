import type { AttendeeRecord } from '@/workout/attendees/attendeeRecord';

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

/** A leaderboard answer replaces the coach, the attendees and the own record wholesale; the
 * friend marks stay with their cards. */
export function leaderboardOf(answer: {
  coach_data?: CoachRecord | null;
  attendees: AttendeeRecord[];
  user_data: OwnRecord;
}): Leaderboard {
  return {
    coach: answer.coach_data ?? {},
    attendees: answer.attendees,
    own: answer.user_data,
  };
}

/** The coach card shows only for a coach record with a numeric id. */
export const hasCoach = (coach: CoachRecord): boolean => typeof coach.id === 'number';
