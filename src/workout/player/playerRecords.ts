import {
  ANDROID,
  APP_VERSION,
  sessionOf,
  type RequestFields,
  type SessionState,
} from '@/core/api/fields';
import type { AnswerBody } from '@/core/contract';
import {
  attendeesInSlices,
  leaderboardAnswerRowsUnread,
  startSessionAnswer as startAnswerSchema,
} from '@/core/contract/workoutPlayer';
import type { RootState } from '@/core/store/store';

import type { PlayerParams } from './playerParams';

// The answers are checked by the contract's schemas, shared with the service.
export type { CoachRecord, OwnRecord } from '@/core/contract/workoutPlayer';
export { attendeesInSlices, leaderboardAnswerRowsUnread, startAnswerSchema };
export type LeaderboardAnswer = AnswerBody<'getWorkoutAttendeesAndLeader'>;
export type StartAnswer = AnswerBody<'startUserWorkoutSession'>;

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
