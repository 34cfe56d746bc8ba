import { z } from 'zod';

// Lenient field readers: a wrong or missing value falls back instead of failing the whole answer.
const text = z.union([z.string(), z.number().transform(String)]).catch('');
const count = z
  .union([z.number(), z.string().trim().min(1).transform(Number)])
  .pipe(z.number().finite())
  .catch(0);
const flag = z
  .unknown()
  .optional()
  .transform((value) => value === true || value === 1 || value === '1' || value === 'true');
// Only an explicit 0 offers the button: a member who hides requests must never be offered one.
const hidden = z
  .unknown()
  .optional()
  .transform((value): 0 | 1 => (value === 0 || value === '0' || value === false ? 0 : 1));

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

/**
 * The `attendees` list of an answer: entries that are no attendee are left out, and so is a second
 * entry for the same member (rows are keyed by member). Anything but a list reads as no attendees.
 */
export const attendeeListSchema = z.unknown().transform((value): AttendeeRecord[] => {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  return value.flatMap((entry: unknown) => {
    const parsed = attendeeRecordSchema.safeParse(entry);
    if (!parsed.success || seen.has(attendeeKey(parsed.data))) return [];
    seen.add(attendeeKey(parsed.data));
    return [parsed.data];
  });
});
