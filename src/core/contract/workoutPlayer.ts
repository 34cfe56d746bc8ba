import { z } from 'zod';

import { envelope, listOf, rowsInSlices } from './answers';
import { count, flag, hidden, text } from './readers';

const id = z.union([z.number(), z.string()]);
const maybeText = z.string().nullish();
const maybeFlag = z.boolean().nullish();

export const coachRecordSchema = z.looseObject({
  id: id.nullish(),
  username: maybeText,
  role_name: maybeText,
  city: maybeText,
  profile_pic: maybeText,
  workout_progress: z.number().nullish(),
  show_leader_title: maybeFlag,
  show_leader_badge: maybeFlag,
  total_calories_badge: maybeText,
  avg_bpm_badge: maybeText,
  peak_bpm_badge: maybeText,
  is_friend: maybeFlag,
  Users: z.looseObject({ id: id.nullish(), hide_friend_request: z.number().nullish() }).nullish(),
});

export const ownRecordSchema = z.looseObject({
  total_calories_badge: maybeText,
  avg_bpm_badge: maybeText,
  peak_bpm_badge: maybeText,
  bpm_focus: z.number().nullish(),
  show_leader_title: maybeFlag,
  show_leader_badge: maybeFlag,
});

export type CoachRecord = z.output<typeof coachRecordSchema>;
export type OwnRecord = z.output<typeof ownRecordSchema>;

/** One attendee of the leaderboard answer; a record without a user id is not an attendee. */
export const attendeeRecordSchema = z.object({
  user_id: z.union([z.number().finite(), z.string().trim().min(1)]),
  username: text,
  role_name: text,
  city: text,
  profile_pic: text,
  /** Seconds of the video the attendee has done. */
  workout_progress: count,
  show_leader_title: flag,
  show_leader_badge: flag,
  energy_badge: text,
  /** 0 none, 2 peak, any other the average heart-rate award. */
  bpm_focus: count,
  avg_bpm_badge: text,
  peak_bpm_badge: text,
  hide_friend_request: hidden,
  is_friend: flag,
});

export type AttendeeRecord = z.output<typeof attendeeRecordSchema>;

/** The key of an attendee's row, the same for 7 and "7". */
export const attendeeKey = (attendee: Pick<AttendeeRecord, 'user_id'>) => String(attendee.user_id);

// How a report of left-out rows names the list, read in one go or in slices.
const ATTENDEE_LIST = 'leaderboard attendees';
const attendeeRows = listOf(attendeeRecordSchema, ATTENDEE_LIST);

// Rows are keyed by member: a second entry for the same member is left out.
function firstPerMember(attendees: AttendeeRecord[]): AttendeeRecord[] {
  const seen = new Set<string>();
  return attendees.filter((attendee) => {
    if (seen.has(attendeeKey(attendee))) return false;
    seen.add(attendeeKey(attendee));
    return true;
  });
}

/**
 * The `attendees` list of an answer: entries that are no attendee are left out, and so is a second
 * entry for the same member. Anything but a list reads as no attendees, so a leaderboard refresh
 * never fails over its list.
 */
export const attendeeListSchema = z
  .unknown()
  .transform((value): AttendeeRecord[] =>
    Array.isArray(value) ? firstPerMember(attendeeRows.parse(value)) : [],
  );

/** The attendees `attendeeListSchema` reads, read in slices with `pause` between them. */
export async function attendeesInSlices(
  value: unknown,
  pause: () => Promise<void>,
): Promise<AttendeeRecord[]> {
  if (!Array.isArray(value)) return [];
  return firstPerMember(await rowsInSlices(attendeeRecordSchema, ATTENDEE_LIST, value, { pause }));
}

const leaderboardWith = <Attendees extends z.ZodType>(attendees: Attendees) =>
  envelope(
    z.object({
      coach_data: coachRecordSchema.nullish(),
      attendees,
      user_data: ownRecordSchema,
    }),
  );

export const leaderboardAnswer = leaderboardWith(attendeeListSchema);

/**
 * The same answer with its attendees not yet read, for a reader that takes a class of a thousand
 * in slices (`attendeesInSlices`) instead of in one go.
 */
export const leaderboardAnswerRowsUnread = leaderboardWith(z.unknown());

export const startSessionAnswer = envelope(
  z.object({ sess_id: z.coerce.number(), msg: z.string().nullish() }),
);

// A 200 answer is a success; its message is shown when there is one.
export const friendAnswer = z.looseObject({
  result: z.looseObject({ message: z.string().nullish() }).nullish(),
});
