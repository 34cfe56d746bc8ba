import type { ToastLength, ToastPlace } from './types';

export interface ToastRequest {
  id: number;
  message: string;
  length: ToastLength;
  place: ToastPlace;
  topic?: string;
}

type Listener = () => void;

// Toasts wait in line and the host shows one at a time, so they never stack over each other.
const queue: ToastRequest[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

const notify = () => listeners.forEach((listener) => listener());

export const pendingToasts = {
  add(message: string, length: ToastLength, place: ToastPlace, topic?: string) {
    if (topic !== undefined) {
      const kept = queue.filter((toast) => toast.topic !== topic);
      queue.splice(0, queue.length, ...kept);
    }
    // The same words already waiting would only say it twice.
    const last = queue[queue.length - 1];
    if (queue.length > 1 && last?.message === message && last.place === place) return;
    queue.push({ id: nextId++, message, length, place, ...(topic === undefined ? {} : { topic }) });
    notify();
  },
  dismiss(id: number) {
    if (queue[0]?.id !== id) return;
    queue.shift();
    notify();
  },
  current: (): ToastRequest | null => queue[0] ?? null,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Empties the line: for tests. */
  clear() {
    queue.length = 0;
    notify();
  },
};
