// Resolved by the bundler to index.native.ts or index.web.ts; this file types the import.
export { textShare } from './index.native';
export type { TextShare, TextShareOutcome } from './types';
