import type { AppExit } from './types';

export const appExit = {
  close() {
    if (typeof window === 'undefined') return 'not-possible';
    // A page may close only a tab it opened itself; any other stays, for the app to explain.
    window.close();
    return window.closed ? 'closed' : 'page-stays';
  },
} satisfies AppExit;
