// Resolved by the bundler to index.native.ts or index.web.ts; this file types the import.
export { fullScreen } from './index.native';
export type { FullScreen } from './types';
