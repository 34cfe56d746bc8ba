import type { AlertRequest } from './types';

type Listener = (current: AlertRequest | null) => void;

// Alerts wait in line and are shown one at a time by the in-app alert host. Each is its own
// entry, so withdrawing one never takes an equal request of another screen with it.
interface Entry {
  request: AlertRequest;
}
let queue: Entry[] = [];
const listeners = new Set<Listener>();

const current = (): AlertRequest | null => queue[0]?.request ?? null;
const notify = () => listeners.forEach((listener) => listener(current()));

export const pendingAlerts = {
  /** Queues the alert; the returned call takes it away again, shown or still waiting. */
  add(request: AlertRequest): () => void {
    const entry: Entry = { request };
    queue.push(entry);
    notify();
    return () => {
      if (!queue.includes(entry)) return;
      queue = queue.filter((queued) => queued !== entry);
      notify();
    };
  },
  dismissCurrent() {
    queue.shift();
    notify();
  },
  current,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
