import type { TextShare } from './types';

// The Web Share API where the browser has one; elsewhere the message goes to the clipboard.
export const textShare = {
  async share(message) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (error) {
        // The member closed the sheet: nothing failed.
        if (error instanceof Error && error.name === 'AbortError') return 'shared';
        throw error;
      }
    }
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('This browser cannot share or copy text');
    }
    await navigator.clipboard.writeText(message);
    return 'copied';
  },
} satisfies TextShare;
