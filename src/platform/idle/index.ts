import type { IdleScheduler, NextTurn } from './types';

export type { IdleScheduler, NextTurn } from './types';

// Browsers and React Native alike offer requestIdleCallback (React Native's InteractionManager is
// deprecated in its favour); Safari and test runners lack it, so a timer stands in there.
const FALLBACK_DELAY_MS = 1500;
// An idle period may never come on a busy page; the work runs by then at the latest.
const LONGEST_WAIT_MS = 5000;

export const idle = {
  whenIdle(task) {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(task, FALLBACK_DELAY_MS);
    return () => clearTimeout(handle);
  },
} satisfies IdleScheduler;

export const nextTurn = (() => {
  // A message comes back in a task of its own, without the clamping a chain of timers gets.
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}) satisfies NextTurn;

/** Runs `task` in a task of its own once the next frame is painted (a frame's callbacks run
 * before its paint; a task queued from one runs after it). */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
