/** Runs work once the app has nothing more urgent to do. */
export interface IdleScheduler {
  /** Runs `task` when idle; the returned function cancels it if it has not run yet. */
  whenIdle(task: () => void): () => void;
}
