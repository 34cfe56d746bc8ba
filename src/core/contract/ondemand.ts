import { z } from 'zod';

import { envelope, listOf } from './answers';
import { count, flag, hidden, text } from './readers';

const id = z.union([z.number().finite(), z.string().trim().min(1)]);
// 0 or 1 as the service sends it; anything else reads as 0.
const oneOrZero = z
  .unknown()
  .optional()
  .transform((value): 0 | 1 => (value === 1 || value === '1' || value === true ? 1 : 0));
// 0 none, 1 average, 2 peak: the player's heart-rate focus; unknown values record none.
const heartRateFocus = count.transform((value): 0 | 1 | 2 =>
  value === 1 || value === 2 ? value : 0,
);

/** A tile of the on-demand landing: what it opens, or why it does not. */
export const categorySchema = z.object({
  id,
  name: z.string(),
  tag_line: text,
  base_image: text,
  comming_soon: oneOrZero,
  // Only an explicit yes opens the category: the service decides access.
  access_allow: flag,
  allowuserimage: text,
  allowusername: text,
  vigolanetext: text,
  vigolanelink: text,
});

/** The categories; no result at all is an empty library. */
export const categoriesAnswer = envelope(
  listOf(categorySchema, 'on-demand categories').nullish(),
).transform((body) => body.result ?? []);

/** A card of a category's workout list. */
export const workoutCardSchema = z.object({
  id,
  name: z.string(),
  tag_line: text,
  base_image: text,
  is_favorite: count,
  // The card shows both as the service sent them.
  rating: text,
  intensity: text,
});

/** One workout as the details screen reads it. */
export const workoutDetailSchema = z.object({
  id,
  name: z.string(),
  coach_name: text,
  // Only passed on to the player: an odd value is left out rather than losing the workout.
  coach_id: id.nullish().catch(undefined),
  tag_line: text,
  base_image: text,
  rating: count,
  is_favorite: oneOrZero,
  workout_video: z.string(),
  offline_video: text,
  warmup_video: text,
  warmup_name: text,
  cooldown_video: text,
  cooldown_name: text,
  exercise_detail: text,
  intensity: count,
  exercise_heart_rate_focus: heartRateFocus,
  exercise_record_calories: oneOrZero,
});

/**
 * Both modes of the details endpoint: `workout` for one workout (`parent` "0"), `relatedworkouts`
 * for a category's list (`parent` "1"). No result or list at all is an empty list.
 */
export const workoutDetailsAnswer = envelope(
  z
    .object({
      workout: workoutDetailSchema.nullish(),
      relatedworkouts: listOf(workoutCardSchema, 'on-demand workouts').nullish(),
    })
    .nullish(),
);

/** The workout's best member so far, by the workout's heart-rate focus. */
export const currentLeaderSchema = z.object({
  id,
  name: text,
  profile_pic: text,
  bpm_focus: count,
  peak_bpm: count,
  avg_bpm: count,
  hide_friend_request: hidden,
  is_friend: flag,
});

export const workoutCountsAnswer = envelope(
  z.object({
    live_attendees: count,
    times_completed: count,
    // A leader the app cannot read is shown as no leader.
    current_leader: currentLeaderSchema.nullish().catch(null),
  }),
);

/** A saved rating answers with a text for the member. */
export const ratingAnswer = envelope(z.string());

export type Category = z.output<typeof categorySchema>;
export type WorkoutCard = z.output<typeof workoutCardSchema>;
export type WorkoutDetail = z.output<typeof workoutDetailSchema>;
export type CurrentLeader = z.output<typeof currentLeaderSchema>;
export type WorkoutCounts = z.output<typeof workoutCountsAnswer>['result'];
export type WorkoutDetailsBody = z.output<typeof workoutDetailsAnswer>;
