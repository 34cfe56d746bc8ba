/*
 * Holds the sign-up form's state and its one action: check locally, send, then either toast the
 * reason for a refusal or toast success and move to sign-in. Each refusal returns early, so the
 * screen changes only after an accepted answer.
 */
import { useCallback } from 'react';

import { firstFieldError, resultMessage } from '@/core/api/result';
import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';

import { FORM_TOAST_TOPIC, UNEXPLAINED_FAILURE_TOAST, useFormFeedback } from '../formFeedback';
import { useSignUpMutation } from '../queries/onboarding';
import { serviceResult } from '../queries/serviceResult';
import { useFormValues } from '../useFormValues';

/**
 * Translated once, when the module loads, so the text stays as it was then.
 */
export const VERIFY_EMAIL_TOAST = t('signup.verifyEmail');

const FIELDS = ['username', 'email', 'password', 'confirmation'] as const;

export function useSignup() {
  const form = useFormValues(FIELDS, { trim: true });
  const [signUp, { isLoading }] = useSignUpMutation();
  const { shortToast, failureToast, toasts } = useFormFeedback();

  const register = useCallback(async () => {
    const { username, email, password, confirmation } = form.values;
    if (!username || !email || !password || !confirmation) {
      shortToast(t('signup.emptyField'));
      return;
    }
    if (password !== confirmation) {
      shortToast(t('signup.mismatch'));
      return;
    }
    // The awaited trigger settles with data or an error instead of throwing, which is why no try
    // block is needed. The confirmation is only compared above and never sent.
    const answer = serviceResult(await signUp({ username, email, password }));
    if (!answer.ok) {
      failureToast(
        answer,
        (body) => firstFieldError(body) ?? resultMessage(body) ?? UNEXPLAINED_FAILURE_TOAST,
      );
      return;
    }
    // The service also refuses with a 200 answer that names the fields it did not accept.
    const rejected = firstFieldError(answer.body);
    if (rejected) {
      shortToast(rejected);
      return;
    }
    toasts.show(VERIFY_EMAIL_TOAST, 'long', 'center', FORM_TOAST_TOPIC);
    navigate('Signin');
  }, [failureToast, form.values, shortToast, signUp, toasts]);

  return { form, waiting: isLoading, register, alreadyMember: () => navigate('Signin') };
}
