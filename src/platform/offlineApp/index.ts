// Resolved by the bundler to index.native.ts or index.web.ts; this file types the import.
export { offlineApp } from './index.native';
export type { OfflineApp } from './types';
