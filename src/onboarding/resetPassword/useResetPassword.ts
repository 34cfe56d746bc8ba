import { useCallback, useState } from 'react';
import { z } from 'zod';

import { publicFields } from '@/core/api/fields';
import { callService } from '@/core/api/request';
import { resultMessage } from '@/core/api/result';
import { goBack, navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { alerts } from '@/platform/alert';
import { usePasswordVisibility } from '@/ui/hooks/usePasswordVisibility';

import { NO_ANSWER_TOAST, shortToast } from '../formFeedback';
import { useTrimmedText } from '../useTrimmedText';

export const MIN_PASSWORD_LENGTH = 6;

const alert = (title: string) => alerts.show({ title, buttons: [{ text: t('common.ok') }] });

export function useResetPassword() {
  const [email, setEmail] = useTrimmedText();
  const [otp, setOtp] = useTrimmedText();
  const [password, setPassword] = useTrimmedText();
  const [confirmation, setConfirmation] = useTrimmedText();
  const [waiting, setWaiting] = useState(false);
  const passwordVisibility = usePasswordVisibility();
  const confirmationVisibility = usePasswordVisibility();

  const getCode = useCallback(async () => {
    if (!email) {
      alert(t('resetPassword.emailMissing'));
      return;
    }
    setWaiting(true);
    const answer = await callService({
      key: 'forgotPassword',
      fields: { email, ...publicFields() },
      answer: z.unknown(),
    });
    setWaiting(false);
    if (answer.ok) alert(resultMessage(answer.body) ?? '');
    else if (answer.reason === 'no-answer') shortToast(NO_ANSWER_TOAST);
    else shortToast(t('resetPassword.unknownEmail'));
  }, [email]);

  const saveNewPassword = useCallback(async () => {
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
    setWaiting(true);
    const answer = await callService({
      key: 'resetPassword',
      fields: { email, otp, password, confirm_password: confirmation, ...publicFields() },
      answer: z.unknown(),
    });
    setWaiting(false);
    if (answer.ok) {
      alert(resultMessage(answer.body) ?? '');
      navigate('Signin');
    } else if (answer.reason === 'no-answer') {
      shortToast(NO_ANSWER_TOAST);
    } else {
      shortToast(t('resetPassword.codeRefused'));
    }
  }, [confirmation, email, otp, password]);

  return {
    email,
    setEmail,
    otp,
    setOtp,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    passwordVisibility,
    confirmationVisibility,
    waiting,
    getCode,
    saveNewPassword,
    back: goBack,
  };
}
