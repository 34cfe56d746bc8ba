import { useCallback, useState } from 'react';
import { z } from 'zod';

import { publicFields } from '@/core/api/fields';
import { callService } from '@/core/api/request';
import { firstFieldError, resultMessage } from '@/core/api/result';
import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { toasts } from '@/platform/toast';
import { usePasswordVisibility } from '@/ui/hooks/usePasswordVisibility';

import { NO_ANSWER_TOAST, shortToast, UNEXPLAINED_FAILURE_TOAST } from '../formFeedback';
import { useTrimmedText } from '../useTrimmedText';

export const VERIFY_EMAIL_TOAST = t('signup.verifyEmail');

export function useSignup() {
  const [username, setUsername] = useTrimmedText();
  const [email, setEmail] = useTrimmedText();
  const [password, setPassword] = useTrimmedText();
  const [confirmation, setConfirmation] = useTrimmedText();
  const [waiting, setWaiting] = useState(false);
  const passwordVisibility = usePasswordVisibility();
  const confirmationVisibility = usePasswordVisibility();

  const register = useCallback(async () => {
    setWaiting(true);
    if (!username || !email || !password || !confirmation) {
      setWaiting(false);
      shortToast(t('signup.emptyField'));
      return;
    }
    if (password !== confirmation) {
      setWaiting(false);
      shortToast(t('signup.mismatch'));
      return;
    }
    const answer = await callService({
      key: 'signupStep2',
      fields: {
        username,
        email,
        password,
        device_token: 'undefined',
        age_term_accepted: 1,
        term_accepted: 1,
        ...publicFields(),
      },
      answer: z.unknown(),
    });
    setWaiting(false);
    if (answer.ok) {
      const rejected = firstFieldError(answer.body);
      if (rejected) {
        shortToast(rejected);
        return;
      }
      toasts.show(VERIFY_EMAIL_TOAST, 'long', 'center');
      navigate('Signin');
      return;
    }
    if (answer.reason === 'no-answer') {
      shortToast(NO_ANSWER_TOAST);
      return;
    }
    const message = firstFieldError(answer.body) ?? resultMessage(answer.body);
    shortToast(message ?? UNEXPLAINED_FAILURE_TOAST);
  }, [confirmation, email, password, username]);

  return {
    username,
    setUsername,
    email,
    setEmail,
    password,
    setPassword,
    confirmation,
    setConfirmation,
    passwordVisibility,
    confirmationVisibility,
    waiting,
    register,
    alreadyMember: () => navigate('Signin'),
  };
}
