// Resolved by the bundler to index.native.ts or index.web.ts; this file types the import.
export { system } from './index.native';
export type { SystemName, SystemPlatform } from './types';
