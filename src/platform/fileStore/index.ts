// Resolved by the bundler to index.native.ts or index.web.ts; this file types the import.
export { fileStore } from './index.native';
export type { DownloadProgressListener, FileStore, PlayableFile, StoragePermission } from './types';
