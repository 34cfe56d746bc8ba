import type { AttendeeBoard } from './attendeeBoard';
import type { AttendeeRecord } from './attendeeRecord';

/** Which fields a row draws; the compiler asks for a decision on every new field. */
const DRAWN: Readonly<Record<keyof AttendeeRecord, boolean>> = {
  user_id: true,
  username: true,
  role_name: true,
  city: true,
  profile_pic: true,
  // The ring reads it from the board: a moving ring must not draw the whole row again.
  workout_progress: false,
  show_leader_title: true,
  show_leader_badge: true,
  energy_badge: true,
  bpm_focus: true,
  avg_bpm_badge: true,
  peak_bpm_badge: true,
  hide_friend_request: true,
  // Read once, when the row first shows; later answers must not move the friend mark.
  is_friend: false,
};
const DRAWN_FIELDS = (Object.keys(DRAWN) as (keyof AttendeeRecord)[]).filter((key) => DRAWN[key]);

export interface AttendeeRowProps {
  attendee: AttendeeRecord;
  /** Video length in seconds. */
  duration: number;
  /** Progress and friend marks, kept for the whole class. */
  board: AttendeeBoard;
}

/**
 * The row's memo test. Every leaderboard answer brings new record objects, so the row compares
 * the drawn fields one by one: an answer that changed nothing of an attendee leaves its row alone.
 */
export function sameAttendeeRow(before: AttendeeRowProps, after: AttendeeRowProps): boolean {
  return (
    before.duration === after.duration &&
    before.board === after.board &&
    DRAWN_FIELDS.every((field) => before.attendee[field] === after.attendee[field])
  );
}
