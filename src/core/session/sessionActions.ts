import { z } from 'zod';

import { publicFields } from '@/core/api/fields';
import { callService } from '@/core/api/request';
import type { AnnouncementCounters, SignInAnswer } from '@/core/store/actionTypes';
import type { AppThunk } from '@/core/store/store';
import { t } from '@/core/texts';

import { userRecordSchema } from './userRecord';

const signedInAnswer = z.looseObject({
  status: z.literal(true),
  result: z.looseObject({ token: z.string().min(1), data: userRecordSchema }),
});

// Any JSON record: a failed sign-in is told apart from a successful one below.
const anyAnswer = z.unknown();

export const NO_ANSWER_FAILURE = {
  message: t('signin.failure.noAnswerTitle'),
  error: t('common.noAnswer'),
};
const UNCLEAR_FAILURE = {
  message: t('signin.failure.unclearTitle'),
  error: t('signin.failure.unclearMessage'),
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The sign-in screen waits until the session shows an error text; a failed answer without one
 * would leave it waiting for ever, so such answers get a plain explanation.
 */
function failedAnswer(body: unknown, fallback: typeof UNCLEAR_FAILURE): SignInAnswer {
  const result = (body as SignInAnswer | undefined)?.result;
  const message = text(result?.message);
  const error = text(result?.error);
  if (error) return { ...(body as SignInAnswer), result: { ...result, message, error } };
  return { status: false, result: { message: message || fallback.message, error: fallback.error } };
}

export function login(
  username: string,
  password: string,
  deviceToken: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: 'LOADING' });
    const answer = await callService({
      key: 'loginAPI',
      fields: {
        newapp: 1,
        username,
        password,
        device_token: deviceToken,
        age_term_accepted: 0,
        term_accepted: 0,
        ...publicFields(),
      },
      answer: anyAnswer,
    });
    if (answer.ok) {
      const signedIn = signedInAnswer.safeParse(answer.body);
      dispatch(
        signedIn.success
          ? { type: 'LOGIN_SUCCESS', payload: signedIn.data as SignInAnswer }
          : { type: 'LOGIN_FAILED', payload: failedAnswer(answer.body, UNCLEAR_FAILURE) },
      );
      return;
    }
    const body = answer.reason === 'no-answer' ? undefined : answer.body;
    const fallback = answer.reason === 'no-answer' ? NO_ANSWER_FAILURE : UNCLEAR_FAILURE;
    dispatch({ type: 'LOGIN_FAILED', payload: failedAnswer(body, fallback) });
  };
}

/** Signing out ends the session on this phone only; nothing is sent to the service. */
export function logout(): AppThunk {
  return (dispatch) => {
    dispatch({ type: 'LOADING' });
    dispatch({ type: 'LOGOUT' });
  };
}

export function announcements(counters: AnnouncementCounters): AppThunk {
  return (dispatch) => {
    dispatch({ type: 'ANNOUNCEMENTS', payload: counters });
  };
}
