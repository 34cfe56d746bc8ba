import type { OfflineApp } from './types';

export type { OfflineApp } from './types';

// An installed phone app holds all its code already.
export const offlineApp = {
  keep() {},
} satisfies OfflineApp;
