import { useEffect, useMemo, useRef } from 'react';

import type { Alerts, WithdrawAlert } from '@/platform/alert';

import { useFacilities } from './FacilitiesProvider';

/**
 * The alerts facility, bound to the screen that calls it: whatever it still shows or has waiting
 * goes away when the screen closes, so no dialog of a closed screen covers the next one.
 */
export function useScreenAlerts(): Alerts {
  const { alerts } = useFacilities();
  const pending = useRef(new Set<WithdrawAlert>());

  useEffect(() => {
    const open = pending.current;
    return () => {
      open.forEach((withdraw) => withdraw());
      open.clear();
    };
  }, []);

  return useMemo(
    () => ({
      show(request) {
        // Withdrawing one already answered does nothing, so the set is only emptied at the end.
        const withdraw = alerts.show(request);
        pending.current.add(withdraw);
        return withdraw;
      },
    }),
    [alerts],
  );
}
