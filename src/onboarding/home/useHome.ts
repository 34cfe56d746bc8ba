import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

export function useHome() {
  const store = useStore<RootState>();
  const { alerts, appExit } = useFacilities();
  // Set when a browser tab stays open after declining: a page says why, with a way back.
  const [declined, setDeclined] = useState(false);
  // iOS never lets an app quit itself, so the member is told how to leave instead.
  const decline = useCallback(() => {
    const outcome = appExit.close();
    if (outcome === 'page-stays') setDeclined(true);
    if (outcome !== 'not-possible') return;
    alerts.show({
      title: t('disclaimer.declined.title'),
      message: t('disclaimer.declined.message'),
      buttons: [{ text: t('common.ok') }],
    });
  }, [alerts, appExit]);
  // Decided once, when the screen is created; accepting is never stored.
  const [disclaimerShown, setDisclaimerShown] = useState(() => !store.getState().auth.token);

  return {
    disclaimerShown,
    declined,
    accept: () => setDisclaimerShown(false),
    decline,
    backToDisclaimer: () => setDeclined(false),
    signin: () => navigate('Signin'),
    register: () => navigate('Signup'),
    resetPassword: () => navigate('ResetPassword'),
  };
}
