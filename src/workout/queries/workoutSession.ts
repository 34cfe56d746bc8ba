import { z } from 'zod';

import { ANDROID, APP_VERSION, sessionOf, type SessionState } from '@/core/api/fields';
import { api } from '@/core/query';
import type { PlayerParams } from '@/workout/player/playerParams';
import {
  startAnswerSchema,
  startSessionFields,
  type StartAnswer,
} from '@/workout/player/playerRecords';

/** A finished workout to be saved: the session the service opened, and whose it is. */
export interface WorkoutSave {
  sessionId: number;
  userId: string | number;
}

/** The member's own id, as the save carries it; the token is the session's at sending time. */
export function saveSessionFields(state: SessionState, save: WorkoutSave) {
  return {
    token: sessionOf(state).token,
    user_id: save.userId,
    workout_session_id: save.sessionId,
    app_version: APP_VERSION,
    platform: ANDROID,
  };
}

const workoutSessionApi = api.injectEndpoints({
  endpoints: (build) => ({
    startWorkoutSession: build.mutation<StartAnswer, PlayerParams>({
      query: (params) => ({
        key: 'startUserWorkoutSession',
        fields: (state) => startSessionFields(state, params),
        answer: startAnswerSchema,
      }),
    }),
    // Only the status of the answer counts.
    saveWorkoutSession: build.mutation<unknown, WorkoutSave>({
      query: (save) => ({
        key: 'saveUserWorkoutSession',
        fields: (state) => saveSessionFields(state, save),
        answer: z.unknown(),
      }),
      // A saved workout is in the statistics and its workout's counts from now on.
      invalidatesTags: (_result, error) => (error ? [] : ['Stats', 'Workout']),
    }),
  }),
});

export const { useStartWorkoutSessionMutation } = workoutSessionApi;
export const { startWorkoutSession, saveWorkoutSession } = workoutSessionApi.endpoints;
