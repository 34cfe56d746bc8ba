import type { AttendeeRecord } from '@/workout/attendees/attendeeRecord';

import type { CoachRecord, OwnRecord } from './playerRequests';

export interface Leaderboard {
  coach: CoachRecord;
  coachIsFriend: boolean;
  attendees: AttendeeRecord[];
  own: OwnRecord;
}

export const EMPTY_LEADERBOARD: Leaderboard = {
  coach: {},
  coachIsFriend: false,
  attendees: [],
  own: {},
};

/** A leaderboard answer replaces the coach, the attendees and the own record wholesale. */
export function leaderboardOf(answer: {
  coach_data?: CoachRecord | null;
  attendees: AttendeeRecord[];
  user_data: OwnRecord;
}): Leaderboard {
  const coach = answer.coach_data ?? {};
  return {
    coach,
    coachIsFriend: coach.is_friend ?? false,
    attendees: answer.attendees,
    own: answer.user_data,
  };
}

/** The coach card shows only for a coach record with a numeric id. */
export const hasCoach = (coach: CoachRecord): boolean => typeof coach.id === 'number';
