import type { AppExit } from './types';

export const appExit = {
  close() {
    if (typeof window === 'undefined') return 'not-possible';
    // A page cannot close a tab it did not open; leaving for a blank page is the nearest thing.
    window.close();
    window.location.replace('about:blank');
    return 'left-page';
  },
} satisfies AppExit;
