// Stand-in for the offline video store, which is built beside this screen: the same names and
// types, granting storage at once and downloading nothing. Replaced by the real store.
import type React from 'react';
import { useMemo } from 'react';

import { logger } from '@/core/logger';

export type OfflineKind = 'ondemand' | 'ptarea';
export interface DownloadItem {
  id: number | string;
  name: string;
  offline_video: string;
  workout_video: string;
}
export type StorageAccess = 'granted' | 'refused' | 'failed';

export interface OfflineVideos {
  open(): Promise<StorageAccess>;
  downloadOfflineVideo(item: DownloadItem): Promise<void>;
  progressDialog: React.ReactElement | null;
}

export function useOfflineVideos(kind: OfflineKind): OfflineVideos {
  return useMemo(
    () => ({
      open: async () => 'granted' as const,
      downloadOfflineVideo: async (item: DownloadItem) => {
        logger.info(`Offline downloads are not in this build (${kind} ${String(item.id)})`);
      },
      progressDialog: null,
    }),
    [kind],
  );
}
