import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';

export function useSplash() {
  const store = useStore<RootState>();

  // Read at the tap, so a session restored or ended meanwhile is honoured.
  const letsGo = useCallback(() => {
    navigate(store.getState().auth.token ? 'Dashboard' : 'Home');
  }, [store]);

  return { letsGo };
}
