import { useCallback } from 'react';

import { resultMessage } from '@/core/api/result';
import { goBack, navigate } from '@/core/navigation/navigator';
import { alerts } from '@/platform/alert';

import { failureToast } from '../formFeedback';
import { useRequestResetCodeMutation, useSaveNewPasswordMutation } from '../queries/onboarding';
import { serviceResult } from '../queries/serviceResult';
import { useFormValues } from '../useFormValues';

export const MIN_PASSWORD_LENGTH = 6;

const INVALID_EMAIL_TOAST = 'Either you have entered an invalid email or your email does not exist';
const WRONG_CODE_TOAST = 'Either your OTP has expired or you have entered wrong details';

const FIELDS = ['email', 'otp', 'password', 'confirmation'] as const;

const alert = (title: string) => alerts.show({ title, buttons: [{ text: 'OK' }] });

export function useResetPassword() {
  const form = useFormValues(FIELDS, { trim: true });
  const [requestCode, codeRequest] = useRequestResetCodeMutation();
  const [saveNewPassword, saving] = useSaveNewPasswordMutation();

  const getCode = useCallback(async () => {
    const { email } = form.values;
    if (!email) {
      alert('Please enter a valid email');
      return;
    }
    const answer = serviceResult(await requestCode(email));
    if (!answer.ok) {
      failureToast(answer, () => INVALID_EMAIL_TOAST);
      return;
    }
    alert(resultMessage(answer.body) ?? '');
  }, [form.values, requestCode]);

  const save = useCallback(async () => {
    const { email, otp, password, confirmation } = form.values;
    if (!email || !otp || !password || !confirmation) {
      alert('Please make sure you have entered all the values correctly');
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      alert('Please enter password of at least 6 characters');
      return;
    }
    if (password !== confirmation) {
      alert('New password and confirm password does not match');
      return;
    }
    const answer = serviceResult(await saveNewPassword({ email, otp, password, confirmation }));
    if (!answer.ok) {
      failureToast(answer, () => WRONG_CODE_TOAST);
      return;
    }
    alert(resultMessage(answer.body) ?? '');
    navigate('Signin');
  }, [form.values, saveNewPassword]);

  return {
    form,
    waiting: codeRequest.isLoading || saving.isLoading,
    getCode,
    saveNewPassword: save,
    back: goBack,
  };
}
