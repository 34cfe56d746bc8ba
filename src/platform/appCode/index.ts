import type { AppCode } from './types';

export type { AppCode } from './types';

// Phones run one bundle that holds all the code from the start: nothing to load.
export const appCode = {
  loadShared: () => Promise.resolve(),
  loadLater: () => Promise.resolve(),
} satisfies AppCode;
