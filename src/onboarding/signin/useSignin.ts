/*
 * Holds the state behind the sign-in screen: what was typed, the push device id, the two dialogs
 * and the request. The device id arrives by event at some point after mounting and is sent with
 * the credentials. A successful attempt toasts and moves to the dashboard; a failed one opens a
 * dialog whose text is read from the auth state in the store. A member who is already signed in is
 * sent on whenever the screen gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { navigate } from '@/core/navigation/navigator';
import { PUSH_OPTIONS } from '@/core/push/pushOptions';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { useSignInMutation } from '../queries/onboarding';
import { useFormValues } from '../useFormValues';

const FIELDS = ['username', 'password'] as const;

export function useSignin() {
  const store = useStore<RootState>();
  const { push, toasts } = useFacilities();
  const authMessage = useSelector((state: RootState) => state.auth.message);
  const authError = useSelector((state: RootState) => state.auth.error);
  // Sign-in sends what was typed, blanks included.
  const form = useFormValues(FIELDS, { trim: false });
  const [signIn, { isLoading }] = useSignInMutation();

  const [deviceToken, setDeviceToken] = useState('');
  const [failureShown, setFailureShown] = useState(false);
  const [emptyShown, setEmptyShown] = useState(false);
  // An answer that arrives after the member left the screen neither toasts nor navigates.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: should the effect run a second time, a flag
    // left false would make every later answer be ignored.
    shown.current = true;
    push.initialise(PUSH_OPTIONS);
    const stopId = push.onId((event) => {
      if (event.userId) setDeviceToken(event.userId);
    });
    return () => {
      stopId();
      shown.current = false;
    };
  }, [push]);

  // The status is read from the store at the moment of focus, not subscribed to. The callback is
  // memoised because useFocusEffect would otherwise run it again after each render while the
  // screen is focused.
  useFocusEffect(
    useCallback(() => {
      if (store.getState().auth.status) navigate('Dashboard');
    }, [store]),
  );

  const signin = useCallback(async () => {
    const { username, password } = form.values;
    // Only a truly empty value is stopped; a single blank counts as input, since this form does
    // not trim.
    if (username === '' || password === '') {
      setEmptyShown(true);
      return;
    }
    // A rejected mutation becomes false, so a fault inside the request and a refused sign-in both
    // end in the failure dialog and nothing is thrown at the button's handler.
    const signedIn = await signIn({ username, password, deviceToken })
      .unwrap()
      .catch(() => false);
    if (!shown.current) return;
    if (!signedIn) {
      setFailureShown(true);
      return;
    }
    toasts.show(t('signin.success'), 'long', 'center');
    navigate('Dashboard');
  }, [deviceToken, form.values, signIn, toasts]);

  return {
    form,
    waiting: isLoading,
    signin,
    emptyShown,
    closeEmpty: () => setEmptyShown(false),
    failure: { shown: failureShown, title: authMessage, message: authError },
    closeFailure: () => setFailureShown(false),
    forgotPassword: () => navigate('ResetPassword'),
    createAccount: () => navigate('Signup'),
  };
}
