import { skipToken } from '@reduxjs/toolkit/query/react';
import { useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';

import { useCountersQuery } from './countersQuery';

type Reach = 'unknown' | 'reached' | 'unreachable';

// The counters ask the service every ten seconds: their last answer says whether it is there.
// While a refresh is out its status is pending, whatever came before.
function reachOf({ status, error }: { status: string; error?: unknown }): { reach: Reach } {
  if (status === 'fulfilled') return { reach: 'reached' };
  if (status !== 'rejected') return { reach: 'unknown' };
  const reason = (error as { reason?: unknown } | undefined)?.reason;
  return { reach: reason === 'no-answer' ? 'unreachable' : 'reached' };
}

/** Whether the service gave no answer to the dashboard's last refresh; held while one is out. */
export function useServiceOffline(): boolean {
  const memberId = useSelector((state: RootState) => state.auth.data?.id);
  const { reach } = useCountersQuery(memberId ?? skipToken, { selectFromResult: reachOf });
  const [offline, setOffline] = useState(false);
  // Kept while a refresh is out, so the notice does not blink every ten seconds.
  const now = reach === 'unknown' ? offline : reach === 'unreachable';
  if (now !== offline) setOffline(now);
  return offline;
}
