import { z } from 'zod';

import { envelope, listOf } from './answers';

// How the app reads the on-demand library's answers. Field readers are lenient, so one odd value
// falls back instead of costing the whole record; a record without an id is left out.

const id = z.union([z.number().finite(), z.string().trim().min(1)]);
const text = z.union([z.string(), z.number().transform(String)]).catch('');
const maybeText = z
  .union([z.string(), z.number().transform(String)])
  .nullish()
  .catch(undefined)
  .transform((value) => value ?? '');
const number = z
  .union([z.number(), z.string().trim().min(1).transform(Number)])
  .pipe(z.number().finite())
  .catch(0);
/** 1, "1" and true; anything else is 0. */
const oneOrZero = z
  .unknown()
  .optional()
  .transform((value): 0 | 1 => (value === 1 || value === '1' || value === true ? 1 : 0));
const truth = z
  .unknown()
  .optional()
  .transform((value) => value === true || value === 1 || value === '1' || value === 'true');

export const categorySchema = z.object({
  id,
  name: text,
  tag_line: text,
  base_image: maybeText,
  comming_soon: oneOrZero,
  access_allow: truth,
  allowuserimage: maybeText,
  allowusername: maybeText,
  vigolanetext: maybeText,
  vigolanelink: maybeText,
});

/** The library's categories; no result at all is an empty library. */
export const categoriesAnswer = envelope(
  listOf(categorySchema, 'on-demand categories').nullish().catch(null),
).transform((body) => body.result ?? []);

export const workoutCardSchema = z.object({
  id,
  name: text,
  tag_line: maybeText,
  base_image: maybeText,
  is_favorite: number,
  // Shown as received: the service may send a number or a text.
  rating: maybeText,
  intensity: maybeText,
});

/** One category's workouts; an absent result or list is an empty category. */
export const workoutListAnswer = envelope(
  z
    .object({ relatedworkouts: listOf(workoutCardSchema, 'on-demand workouts').nullish() })
    .nullish()
    .catch(null),
).transform((body) => body.result?.relatedworkouts ?? []);

export const workoutDetailSchema = z.object({
  id,
  name: text,
  coach_name: maybeText,
  coach_id: id.nullish().catch(undefined),
  tag_line: maybeText,
  base_image: maybeText,
  rating: number,
  is_favorite: oneOrZero,
  workout_video: maybeText,
  offline_video: maybeText,
  warmup_video: maybeText,
  warmup_name: maybeText,
  cooldown_video: maybeText,
  cooldown_name: maybeText,
  exercise_detail: maybeText,
  intensity: number,
  exercise_heart_rate_focus: number,
  exercise_record_calories: number,
});

export const workoutDetailAnswer = envelope(z.object({ workout: workoutDetailSchema }));

export const leaderSchema = z.object({
  id,
  name: text,
  profile_pic: maybeText,
  bpm_focus: number,
  peak_bpm: maybeText,
  avg_bpm: maybeText,
  // Only an explicit 0 offers the request: a member who hides requests is never offered one.
  hide_friend_request: z
    .unknown()
    .optional()
    .transform((value): 0 | 1 => (value === 0 || value === '0' || value === false ? 0 : 1)),
  is_friend: truth,
});

export const workoutCountsAnswer = envelope(
  z.object({
    live_attendees: maybeText,
    times_completed: maybeText,
    // A leader record of the wrong shape reads as no leader.
    current_leader: leaderSchema.nullish().catch(null),
  }),
);

/** A rating answers with a text for the member. */
export const ratingAnswer = envelope(text);

export type Category = z.output<typeof categorySchema>;
export type WorkoutCard = z.output<typeof workoutCardSchema>;
export type WorkoutDetail = z.output<typeof workoutDetailSchema>;
export type WorkoutLeader = z.output<typeof leaderSchema>;
export type WorkoutCounts = z.output<typeof workoutCountsAnswer>['result'];
