export type ToastLength = 'short' | 'long';
export type ToastPlace = 'center' | 'bottom';

export interface Toasts {
  /**
   * With a `topic`, the toast takes the place of one of the same topic still showing or waiting:
   * the answer to a member's latest try is never held behind what an earlier try said.
   */
  show(message: string, length: ToastLength, place: ToastPlace, topic?: string): void;
}
