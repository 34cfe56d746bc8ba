import type { AlertRequest } from './types';

type Listener = (current: AlertRequest | null) => void;

// Alerts wait in line and are shown one at a time by the in-app alert host.
const queue: AlertRequest[] = [];
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener(queue[0] ?? null));

export const pendingAlerts = {
  add(request: AlertRequest) {
    queue.push(request);
    notify();
  },
  dismissCurrent() {
    queue.shift();
    notify();
  },
  current: (): AlertRequest | null => queue[0] ?? null,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
