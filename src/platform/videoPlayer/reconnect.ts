/** Waits before each new try: doubling from one second, then every fifteen until it plays. */
export const RECONNECT_DELAYS_MS = [1000, 2000, 4000, 8000, 15000] as const;

export function reconnectDelay(attempt: number): number {
  return RECONNECT_DELAYS_MS[Math.min(attempt, RECONNECT_DELAYS_MS.length - 1)] ?? 15000;
}

export interface Reconnector {
  /** The stream failed: start trying again (a failure while it tries changes nothing). */
  failed(): void;
  /** The stream plays again: no more tries, and the next failure starts from the shortest pause. */
  recovered(): void;
  /** The player is gone: no more tries. */
  stop(): void;
}

interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const globalTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Retries a dropped stream with growing pauses for as long as the class is open: the member would
 * rather see the class come back than be dropped from it. A try counts as failed until the stream
 * plays again (a player need not report a second failure of the same source).
 */
export function createReconnector({
  retry,
  onReconnectingChange,
  timers = globalTimers,
}: {
  retry(attempt: number): void;
  onReconnectingChange(reconnecting: boolean): void;
  timers?: Timers;
}): Reconnector {
  let attempt = 0;
  let pending: unknown = null;
  let reconnecting = false;
  let stopped = false;

  const setReconnecting = (value: boolean) => {
    if (reconnecting === value) return;
    reconnecting = value;
    onReconnectingChange(value);
  };
  const cancel = () => {
    if (pending !== null) timers.clear(pending);
    pending = null;
  };
  const next = () => {
    pending = timers.set(() => {
      attempt += 1;
      retry(attempt);
      next();
    }, reconnectDelay(attempt));
  };

  return {
    failed() {
      if (stopped || reconnecting) return;
      setReconnecting(true);
      next();
    },
    recovered() {
      if (stopped || !reconnecting) return;
      cancel();
      attempt = 0;
      setReconnecting(false);
    },
    stop() {
      stopped = true;
      cancel();
    },
  };
}
