import type { Store } from 'redux';

import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';

/**
 * Every screen a notification opens needs a session: without one the member is asked to sign in
 * first. Read at the tap, so a session restored or ended meanwhile is honoured.
 */
export function signedInOrAsked(store: Store<RootState>): boolean {
  if (store.getState().auth.token) return true;
  navigate('Signin');
  return false;
}
