import { useEffect, useReducer } from 'react';

import type { Clock } from '@/platform/facilities';

const secondsUntil = (startsAt: number | undefined, clock: Clock) =>
  startsAt === undefined ? 0 : Math.max(0, Math.ceil((startsAt - clock.now()) / 1000));

/**
 * Whole seconds until a live class starts, 0 once it has (or for a recorded video). Before the
 * start there is no video and so no progress report to count by: this is the player's one timer,
 * and it stops at the start.
 */
export function useStartCountdown(startsAt: number | undefined, clock: Clock): number {
  const [tick, redraw] = useReducer((count: number) => count + 1, 0);
  // Read on every drawing, so the first one after the lookup already holds the video back.
  const seconds = secondsUntil(startsAt, clock);
  useEffect(() => {
    if (startsAt === undefined || seconds === 0) return;
    // Wakes when the whole seconds left change, so the text turns with the clock.
    const timer = setTimeout(redraw, (startsAt - clock.now()) % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [tick, seconds, startsAt, clock]);
  return seconds;
}
