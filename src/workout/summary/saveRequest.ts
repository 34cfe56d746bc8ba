/*
 * Builds the fields of a workout save from the store and posts them in a separate step, so the
 * token and user id sent are those of the moment the fields were built.
 */
import { z } from 'zod';

import { ANDROID, APP_VERSION, sessionOf, type RequestFields } from '@/core/api/fields';
import { callService } from '@/core/api/request';
import type { RootState } from '@/core/store/store';

// Only the status of the answer counts.
const savedAnswerSchema = z.unknown();

/**
 * Token and user id come from one session reading, so they belong together.
 */
export function saveSessionFields(state: RootState, sessionId: number): RequestFields {
  const { token, userId } = sessionOf(state);
  return {
    token,
    user_id: userId,
    workout_session_id: sessionId,
    app_version: APP_VERSION,
    platform: ANDROID,
  };
}

export const saveWorkoutSession = (fields: RequestFields) =>
  callService({ key: 'saveUserWorkoutSession', fields, answer: savedAnswerSchema });
