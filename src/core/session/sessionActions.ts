import { z } from 'zod';

import type { ServiceResult } from '@/core/api/result';
import {
  announcementsReceived,
  loading,
  loggedOut,
  loginFailed,
  loginSucceeded,
  type AnnouncementCounters,
  type SignInAnswer,
} from '@/core/store/actionTypes';
import type { AppThunk } from '@/core/store/store';
import { userRecordSchema } from '@/core/store/userRecord';
import { t } from '@/core/texts';

const signedInAnswer = z.looseObject({
  status: z.literal(true),
  result: z.looseObject({ token: z.string().min(1), data: userRecordSchema }),
});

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
 * The sign-in screen's failure dialog shows the session's texts; a failed answer without an error
 * text would show an empty dialog, so such answers get a plain explanation.
 */
function failedAnswer(body: unknown, fallback: typeof UNCLEAR_FAILURE): SignInAnswer {
  const result = (body as SignInAnswer | undefined)?.result;
  const message = text(result?.message);
  const error = text(result?.error);
  if (error) return { ...(body as SignInAnswer), result: { ...result, message, error } };
  return { status: false, result: { message: message || fallback.message, error: fallback.error } };
}

/**
 * Saves the member and token from the answer to a sign-in request, or the texts of its refusal;
 * the request itself is the caller's. Resolves to whether the member is signed in.
 */
export function login(send: () => Promise<ServiceResult<unknown>>): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(loading());
    const answer = await send();
    if (answer.ok) {
      const signedIn = signedInAnswer.safeParse(answer.body);
      dispatch(
        signedIn.success
          ? loginSucceeded(signedIn.data as SignInAnswer)
          : loginFailed(failedAnswer(answer.body, UNCLEAR_FAILURE)),
      );
      return signedIn.success;
    }
    const body = answer.reason === 'no-answer' ? undefined : answer.body;
    const fallback = answer.reason === 'no-answer' ? NO_ANSWER_FAILURE : UNCLEAR_FAILURE;
    dispatch(loginFailed(failedAnswer(body, fallback)));
    return false;
  };
}

/**
 * Signing out ends the session on this phone only; nothing is sent to the service. The store
 * drops the server-state cache with it.
 */
export function logout(): AppThunk {
  return (dispatch) => {
    dispatch(loading());
    dispatch(loggedOut());
  };
}

export function announcements(counters: AnnouncementCounters): AppThunk {
  return (dispatch) => {
    dispatch(announcementsReceived(counters));
  };
}
