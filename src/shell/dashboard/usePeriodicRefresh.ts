import { skipToken } from '@reduxjs/toolkit/query/react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';

import { useCountersQuery } from './countersQuery';

export const REFRESH_PERIOD_MS = 10_000;

// The counters are shown from the session, so a refresh does not redraw the whole dashboard.
const NOTHING = {};
const nothingShown = () => NOTHING;

/**
 * One refresh at once, then one ten seconds after each answer while the dashboard proper exists
 * and a member is signed in; a slow answer is waited for, never overtaken by a second request.
 */
export function usePeriodicRefresh() {
  const memberId = useSelector((state: RootState) => state.auth.data?.id);
  useCountersQuery(memberId ?? skipToken, {
    pollingInterval: REFRESH_PERIOD_MS,
    selectFromResult: nothingShown,
  });
}
