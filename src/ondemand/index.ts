export { ClassScheduleScreen } from './classSchedule/ClassScheduleScreen';
export { DownloadsScreen } from './downloads/DownloadsScreen';
export { VideoLandscapeScreen } from './landscape/VideoLandscapeScreen';
export {
  ProgressBar,
  useOfflineVideos,
  type DownloadItem,
  type OfflineKind,
  type StorageAccess,
} from './offline';
export { OnDemandScreen } from './landing/OnDemandScreen';
