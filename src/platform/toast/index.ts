import { pendingToasts } from './pendingToasts';
import type { Toasts } from './types';

export { ToastHost } from './ToastHost';

// Drawn by the app itself on phones and in the browser alike: one at a time, by the host.
export const toasts = {
  show(message, length, place) {
    pendingToasts.add(message, length, place);
  },
} satisfies Toasts;

export type { ToastLength, ToastPlace, Toasts } from './types';
