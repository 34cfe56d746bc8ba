import { useEffect, useState } from 'react';

import type { Clock } from '@/platform/facilities';

const secondsUntil = (startsAt: number | undefined, clock: Clock) =>
  startsAt === undefined ? 0 : Math.max(0, Math.ceil((startsAt - clock.now()) / 1000));

/**
 * Whole seconds until a live class starts, 0 once it has (or for a recorded video). Before the
 * start there is no video and so no progress report to count by: this is the player's one timer,
 * and it stops at the start.
 */
export function useStartCountdown(startsAt: number | undefined, clock: Clock): number {
  const [seconds, setSeconds] = useState(() => secondsUntil(startsAt, clock));
  useEffect(() => {
    if (startsAt === undefined) {
      setSeconds(0);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const left = startsAt - clock.now();
      setSeconds(Math.max(0, Math.ceil(left / 1000)));
      // Wakes when the whole seconds left change, so the text turns with the clock.
      if (left > 0) timer = setTimeout(tick, left % 1000 || 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [startsAt, clock]);
  return seconds;
}
