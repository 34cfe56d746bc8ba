import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { navigate, whenNavigationReady } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';

import { takeEarlyTap } from './earlyTap';

export function useSplash() {
  const store = useStore<RootState>();

  // Read at the tap, so a session restored or ended meanwhile is honoured.
  const letsGo = useCallback(() => {
    navigate(store.getState().auth.token ? 'Dashboard' : 'Home');
  }, [store]);

  // A tap on the first-load splash is carried out as soon as the screens can be opened.
  useEffect(() => (takeEarlyTap() ? whenNavigationReady(letsGo) : undefined), [letsGo]);

  return { letsGo };
}
