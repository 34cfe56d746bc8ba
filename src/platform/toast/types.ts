/**
 * How long a toast stays and where it sits; callers of show pick one of each.
 */
export type ToastLength = 'short' | 'long';
export type ToastPlace = 'center' | 'bottom';

export interface Toasts {
  show(message: string, length: ToastLength, place: ToastPlace): void;
}
