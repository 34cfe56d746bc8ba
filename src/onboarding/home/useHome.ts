import { useState } from 'react';
import { useStore } from 'react-redux';

import { navigate } from '@/app/navigation/navigator';
import type { RootState } from '@/core/store/store';
import { appExit } from '@/platform/appExit';

export function useHome() {
  const store = useStore<RootState>();
  // Decided once, when the screen is created; accepting is never stored.
  const [disclaimerShown, setDisclaimerShown] = useState(() => !store.getState().auth.token);

  return {
    disclaimerShown,
    accept: () => setDisclaimerShown(false),
    decline: () => appExit.close(),
    signin: () => navigate('Signin'),
    register: () => navigate('Signup'),
    resetPassword: () => navigate('ResetPassword'),
  };
}
