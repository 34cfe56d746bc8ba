import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/core/store/store';

import { REFRESH_PERIOD_MS, refreshCounters } from './periodicRefresh';

/** One refresh at once, then one every ten seconds while the dashboard proper exists. */
export function usePeriodicRefresh() {
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    void dispatch(refreshCounters());
    // Ticks never wait for earlier answers; each answer replaces the counters whole.
    const timer = setInterval(() => void dispatch(refreshCounters()), REFRESH_PERIOD_MS);
    return () => clearInterval(timer);
  }, [dispatch]);
}
