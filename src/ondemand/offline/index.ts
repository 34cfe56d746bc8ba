export { useOfflineVideos, type DownloadItem, type StorageAccess } from './useOfflineVideos';
export type { OfflineKind } from './catalogue';
export { ProgressBar } from './ProgressBar';
