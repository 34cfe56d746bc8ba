import { useEffect, useReducer } from 'react';

import type { Clock } from '@/platform/facilities';

/** Draws again at `at` (epoch ms) by the clock, and again if woken before it. */
function useRedrawAt(at: number | undefined, clock: Clock): void {
  const [tick, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (at === undefined) return;
    const timer = setTimeout(redraw, Math.max(0, at - clock.now()));
    return () => clearTimeout(timer);
  }, [tick, at, clock]);
}

/**
 * Whether a live class joined early has yet to start. Before the start there is no video and so no
 * progress report to go by: the player wakes once, at the start.
 */
export function useBeforeStart(startsAt: number | undefined, clock: Clock): boolean {
  const before = startsAt !== undefined && startsAt > clock.now();
  useRedrawAt(before ? startsAt : undefined, clock);
  return before;
}

/** Whole seconds until the start, 0 from then on; only the text showing it draws each second. */
export function useStartCountdown(startsAt: number, clock: Clock): number {
  const seconds = Math.max(0, Math.ceil((startsAt - clock.now()) / 1000));
  // The moment the whole seconds left turn one lower.
  useRedrawAt(seconds > 0 ? startsAt - (seconds - 1) * 1000 : undefined, clock);
  return seconds;
}
