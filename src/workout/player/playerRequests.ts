/*
 * Builds the request fields for starting a session, refreshing the leaderboard and adding a
 * friend, and sends each with the schema its answer must match. The builders only read the store
 * state and the arguments they are given, so a caller builds the fields first and hands them to
 * the matching sender. The session id in a leaderboard request is the `sess_id` of the start
 * answer, which ties the two calls together.
 */
import { z } from 'zod';

import { ANDROID, APP_VERSION, sessionOf, type RequestFields } from '@/core/api/fields';
import { callService } from '@/core/api/request';
import type { RootState } from '@/core/store/store';
import { attendeeListSchema } from '@/workout/attendees/attendeeRecord';

import type { PlayerParams } from './playerParams';

/**
 * `nullish` lets a field be null or absent, but a number where text is expected still fails the
 * check.
 */
const text = z.string().nullish();
const flag = z.boolean().nullish();
/**
 * No conversion here: 7 stays a number and "7" stays text, so code comparing ids must allow for
 * both.
 */
const id = z.union([z.number(), z.string()]);

/**
 * A loose object keeps keys not listed here, and since each listed field may be absent, an empty
 * record passes.
 */
export const coachRecordSchema = z.looseObject({
  id: id.nullish(),
  username: text,
  role_name: text,
  city: text,
  profile_pic: text,
  workout_progress: z.number().nullish(),
  show_leader_title: flag,
  show_leader_badge: flag,
  total_calories_badge: text,
  avg_bpm_badge: text,
  peak_bpm_badge: text,
  is_friend: flag,
  Users: z.looseObject({ id: id.nullish(), hide_friend_request: z.number().nullish() }).nullish(),
});

export const ownRecordSchema = z.looseObject({
  total_calories_badge: text,
  avg_bpm_badge: text,
  peak_bpm_badge: text,
  bpm_focus: z.number().nullish(),
  show_leader_title: flag,
  show_leader_badge: flag,
});

/**
 * `coach_data` may be null or absent, but `user_data` must be present, even if it is only an empty
 * object.
 */
const leaderboardAnswerSchema = z.object({
  result: z.object({
    coach_data: coachRecordSchema.nullish(),
    attendees: attendeeListSchema,
    user_data: ownRecordSchema,
  }),
});

/**
 * The session id is coerced, so "42" becomes 42, while an absent id becomes NaN and fails the
 * check.
 */
const startAnswerSchema = z.object({
  result: z.object({ sess_id: z.coerce.number(), msg: z.string().nullish() }),
});

// A 200 answer is a success; its message is shown when there is one.
const friendAnswerSchema = z.looseObject({
  result: z.looseObject({ message: z.string().nullish() }).nullish(),
});

/**
 * Inferred from the schemas, so a field added or loosened there changes these types too.
 */
export type CoachRecord = z.infer<typeof coachRecordSchema>;
export type OwnRecord = z.infer<typeof ownRecordSchema>;

// On this screen the platform is "android" on both phone systems.
export function startSessionFields(state: RootState, params: PlayerParams): RequestFields {
  const { token, userId } = sessionOf(state);
  return {
    token,
    user_id: userId,
    workout_id: params.workoutId,
    bpm_focus: params.heartRateFocus,
    app_version: APP_VERSION,
    platform: ANDROID,
  };
}

/** Every refresh carries the member's live figures as they stand when it is sent. */
export function leaderboardFields(
  state: RootState,
  params: PlayerParams,
  sessionId: number,
): RequestFields {
  const { token, userId } = sessionOf(state);
  const { totalCalories, avgBPM, peakBPM } = state.workout;
  return {
    token,
    user_id: userId,
    workout_id: params.workoutId,
    workout_session_id: sessionId,
    calories_burned: totalCalories,
    avg_bpm: avgBPM,
    peak_bpm: peakBPM,
    bpm_focus: params.heartRateFocus,
    ref_screen: params.screenOfOrigin,
    coach_id: params.coachId,
    app_version: APP_VERSION,
    platform: ANDROID,
  };
}

export function addFriendFields(state: RootState, friendId: string | number): RequestFields {
  const { token, userId } = sessionOf(state);
  return {
    token,
    user_id: userId,
    app_version: APP_VERSION,
    platform: ANDROID,
    friend_id: friendId,
  };
}

export const startWorkoutSession = (fields: RequestFields) =>
  callService({ key: 'startUserWorkoutSession', fields, answer: startAnswerSchema });

export const fetchLeaderboard = (fields: RequestFields) =>
  callService({ key: 'getWorkoutAttendeesAndLeader', fields, answer: leaderboardAnswerSchema });

export const addFriend = (fields: RequestFields) =>
  callService({ key: 'addNewFriendAPI', fields, answer: friendAnswerSchema });
