import { pendingToasts } from './pendingToasts';
import type { ToastLength, ToastPlace, Toasts } from './types';

export { ToastHost } from './ToastHost';

// Drawn by the app itself on phones and in the browser alike: one at a time, by the host.
export const toasts = {
  show(message: string, length: ToastLength, place: ToastPlace, topic?: string) {
    pendingToasts.add(message, length, place, topic);
  },
} satisfies Toasts;

export type { ToastLength, ToastPlace, Toasts } from './types';
