/*
 * Runs the two steps of a password reset: asking for a code by e-mail, then saving a new password
 * with that code. Each step checks the form first and stops with an alert before any request if
 * something is missing or unfit. The answer is then turned into a plain result, where a failure
 * becomes a toast and a success an alert with the service's message. Both steps share one set of
 * form values, so the e-mail typed for the code is used again for saving.
 */
import { useCallback } from 'react';

import { resultMessage } from '@/core/api/result';
import { goBack, navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { useFormFeedback } from '../formFeedback';
import { useRequestResetCodeMutation, useSaveNewPasswordMutation } from '../queries/onboarding';
import { serviceResult } from '../queries/serviceResult';
import { useFormValues } from '../useFormValues';

/**
 * Inclusive: five characters are refused and six pass. The alert takes its number from here too,
 * so the rule and its wording cannot drift apart.
 */
export const MIN_PASSWORD_LENGTH = 6;

const INVALID_EMAIL_TOAST = t('resetPassword.unknownEmail');
const WRONG_CODE_TOAST = t('resetPassword.codeRefused');

const FIELDS = ['email', 'otp', 'password', 'confirmation'] as const;

export function useResetPassword() {
  const { alerts } = useFacilities();
  const { failureToast } = useFormFeedback();
  const alert = useCallback(
    (title: string) => alerts.show({ title, buttons: [{ text: t('common.ok') }] }),
    [alerts],
  );
  // Trimming covers the passwords as well, unlike on the sign-in form, which turns it off.
  const form = useFormValues(FIELDS, { trim: true });
  const [requestCode, codeRequest] = useRequestResetCodeMutation();
  const [saveNewPassword, saving] = useSaveNewPasswordMutation();

  const getCode = useCallback(async () => {
    const { email } = form.values;
    if (!email) {
      alert(t('resetPassword.emailMissing'));
      return;
    }
    // Without unwrap the mutation resolves to data or an error instead of rejecting, which is the
    // shape serviceResult takes; hence no try block is needed.
    const answer = serviceResult(await requestCode(email));
    if (!answer.ok) {
      // The fixed text stands for a refusal whatever its body says; a request that got no answer
      // shows the shared no-answer toast instead.
      failureToast(answer, () => INVALID_EMAIL_TOAST);
      return;
    }
    alert(resultMessage(answer.body) ?? '');
  }, [alert, failureToast, form.values, requestCode]);

  // The first check that fails ends the attempt, so only one alert appears: 'abc' with the
  // confirmation 'abd' is reported as too short, not as a mismatch.
  const save = useCallback(async () => {
    const { email, otp, password, confirmation } = form.values;
    if (!email || !otp || !password || !confirmation) {
      alert(t('resetPassword.valuesMissing'));
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      alert(t('resetPassword.tooShort', { min: MIN_PASSWORD_LENGTH }));
      return;
    }
    if (password !== confirmation) {
      alert(t('resetPassword.mismatch'));
      return;
    }
    const answer = serviceResult(await saveNewPassword({ email, otp, password, confirmation }));
    if (!answer.ok) {
      failureToast(answer, () => WRONG_CODE_TOAST);
      return;
    }
    alert(resultMessage(answer.body) ?? '');
    navigate('Signin');
  }, [alert, failureToast, form.values, saveNewPassword]);

  return {
    form,
    waiting: codeRequest.isLoading || saving.isLoading,
    getCode,
    saveNewPassword: save,
    back: goBack,
  };
}
