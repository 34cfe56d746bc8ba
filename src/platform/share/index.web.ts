/*
 * Binds shareInBrowser to the browser's own globals, looked up at each call; typeof gives
 * undefined where a global is missing instead of throwing a ReferenceError.
 */
import type { ShareSheet } from './types';
import { shareInBrowser } from './webShare';

export const shareSheet = {
  sharePicture: (request) =>
    shareInBrowser(
      {
        navigator: typeof navigator === 'undefined' ? undefined : navigator,
        document: typeof document === 'undefined' ? undefined : document,
        createObjectURL: (blob) => URL.createObjectURL(blob),
        revokeObjectURL: (url) => URL.revokeObjectURL(url),
      },
      request,
    ),
} satisfies ShareSheet;
