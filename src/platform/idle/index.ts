import type { IdleScheduler } from './types';

export type { IdleScheduler } from './types';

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
