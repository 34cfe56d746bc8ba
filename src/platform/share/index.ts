export { shareSheet } from './index.native';
export type { ShareOutcome, ShareRequest, ShareSheet } from './types';
