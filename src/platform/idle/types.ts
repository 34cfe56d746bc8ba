/** Runs work once the app has nothing more urgent to do. */
export interface IdleScheduler {
  /** Runs `task` when idle; the returned function cancels it if it has not run yet. */
  whenIdle(task: () => void): () => void;
}

/**
 * Resolves in a later task, after the page has had its turn to draw and take input, so long work
 * can go in slices. Not a timer where the platform has another way, so tests that hold the timers
 * do not hold it.
 */
export type NextTurn = () => Promise<void>;
