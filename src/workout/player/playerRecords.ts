import { z } from 'zod';

import {
  ANDROID,
  APP_VERSION,
  sessionOf,
  type RequestFields,
  type SessionState,
} from '@/core/api/fields';
import type { RootState } from '@/core/store/store';
import { attendeeListSchema } from '@/workout/attendees/attendeeRecord';

import type { PlayerParams } from './playerParams';

const text = z.string().nullish();
const flag = z.boolean().nullish();
const id = z.union([z.number(), z.string()]);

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

export const leaderboardAnswerSchema = z.object({
  result: z.object({
    coach_data: coachRecordSchema.nullish(),
    attendees: attendeeListSchema,
    user_data: ownRecordSchema,
  }),
});

export const startAnswerSchema = z.object({
  result: z.object({ sess_id: z.coerce.number(), msg: z.string().nullish() }),
});

export type CoachRecord = z.infer<typeof coachRecordSchema>;
export type OwnRecord = z.infer<typeof ownRecordSchema>;
export type LeaderboardAnswer = z.infer<typeof leaderboardAnswerSchema>;
export type StartAnswer = z.infer<typeof startAnswerSchema>;

// On this screen the platform is "android" on both phone systems.
export function startSessionFields(state: SessionState, params: PlayerParams): RequestFields {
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
  state: Pick<RootState, 'auth' | 'workout'>,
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
