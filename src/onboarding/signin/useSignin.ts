import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { navigate } from '@/core/navigation/navigator';
import { PUSH_OPTIONS } from '@/core/push/pushOptions';
import { login } from '@/core/session/sessionActions';
import type { AppDispatch, RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { remotePush } from '@/platform/push';
import { toasts } from '@/platform/toast';
import { usePasswordVisibility } from '@/ui/hooks/usePasswordVisibility';

export const STORE_LOOK_MS = 500;

export function useSignin() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const authMessage = useSelector((state: RootState) => state.auth.message);
  const authError = useSelector((state: RootState) => state.auth.error);

  const [deviceToken, setDeviceToken] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [failureShown, setFailureShown] = useState(false);
  const [emptyShown, setEmptyShown] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const passwordVisibility = usePasswordVisibility();
  const look = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopLooking = useCallback(() => {
    if (look.current) clearInterval(look.current);
    look.current = null;
  }, []);

  useEffect(() => {
    remotePush.initialise(PUSH_OPTIONS);
    const stopId = remotePush.onId((event) => {
      if (event.userId) setDeviceToken(event.userId);
    });
    return () => {
      stopId();
      stopLooking();
    };
  }, [stopLooking]);

  useFocusEffect(
    useCallback(() => {
      if (store.getState().auth.status) navigate('Dashboard');
    }, [store]),
  );

  const signin = useCallback(() => {
    if (username === '' || password === '') {
      setEmptyShown(true);
      return;
    }
    stopLooking();
    void dispatch(login(username, password, deviceToken));
    setWaiting(true);
    // The look at the store is the only link from the answer to the screen: it ends either way.
    look.current = setInterval(() => {
      const { auth } = store.getState();
      if (auth.status) {
        stopLooking();
        setWaiting(false);
        toasts.show(t('signin.success'), 'long', 'center');
        navigate('Dashboard');
      } else if (auth.error !== '') {
        stopLooking();
        setWaiting(false);
        setFailureShown(true);
      }
    }, STORE_LOOK_MS);
  }, [deviceToken, dispatch, password, stopLooking, store, username]);

  return {
    username,
    setUsername,
    password,
    setPassword,
    passwordVisibility,
    waiting,
    signin,
    emptyShown,
    closeEmpty: () => setEmptyShown(false),
    failure: { shown: failureShown, title: authMessage, message: authError },
    closeFailure: () => setFailureShown(false),
    forgotPassword: () => navigate('ResetPassword'),
    createAccount: () => navigate('Signup'),
  };
}
