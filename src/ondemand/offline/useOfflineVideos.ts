/*
 * Runs one screen's offline downloads for a single kind: it asks for storage, reads the catalogue,
 * checks the limits, downloads, records the result and reports through alerts and toasts. Opening
 * reads the catalogue into a ref, which later serves as the fallback when the file cannot be read.
 * A download checks the limits first and, once it succeeds, adds its record to both the ref and
 * the file. Refs hold what callbacks must see at once, while state holds only what the progress
 * dialog draws.
 */
import {
  createElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';

import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import { useFacilities, useScreenAlerts } from '@/platform/facilities';
import type { StoragePermission } from '@/platform/fileStore';

import {
  emptyCatalogue,
  limitBreach,
  videoFileOf,
  withRecord,
  type OfflineCatalogue,
  type OfflineKind,
  type OfflineVideoRecord,
} from './catalogue';
import { changeCatalogue, currentCatalogue, openCatalogue } from './catalogueFile';
import { DownloadProgressDialog } from './DownloadProgressDialog';

export type StorageAccess = StoragePermission;

export interface DownloadItem {
  id: number | string;
  name: string;
  offline_video: string;
  workout_video: string;
}

const TOAST_DELAY_MS = 1000;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
export const describeError = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/** One screen's use of the offline store, for its own kind. */
/** One screen's use of the offline store, for its own kind. */
export interface OfflineVideos {
  /** The storage permission (Android), then the catalogue read. */
  open(): Promise<StorageAccess>;
  /**
   * Reads the catalogue without asking for permission; a failed read is logged and the promise
   * still resolves.
   */
  initOfflineData(): Promise<void>;
  /** Checks the limits, downloads with the progress dialog, records. */
  downloadOfflineVideo(item: DownloadItem): Promise<void>;
  /** The modal download progress dialog: the screen renders it once. */
  progressDialog: ReactElement | null;
}

export function useOfflineVideos(kind: OfflineKind): OfflineVideos {
  const { files, toasts, clock } = useFacilities();
  const alerts = useScreenAlerts();
  // The screen's copy: what it read when it opened, and its own downloads since.
  const copy = useRef<OfflineCatalogue | null>(null);
  // A ref and not state, since a second tap can come before React renders again and must already
  // see true.
  const busy = useRef(false);
  const screenOpen = useRef(true);
  const [progress, setProgress] = useState(0);
  const [downloading, setDownloading] = useState(false);

  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect once
    // more, which would otherwise leave the flag false.
    screenOpen.current = true;
    return () => {
      screenOpen.current = false;
    };
  }, []);

  const alert = useCallback(
    (title: string) => alerts.show({ title, buttons: [{ text: t('common.ok') }] }),
    [alerts],
  );

  const initOfflineData = useCallback(async () => {
    try {
      const read = await openCatalogue(files);
      // An empty answer leaves the copy as it was, so the screen's own downloads stay counted.
      if (read) copy.current = read;
    } catch (error) {
      logger.warn('The offline catalogue could not be read', error);
    }
  }, [files]);

  const open = useCallback(async (): Promise<StorageAccess> => {
    const access = await files.requestStoragePermission();
    if (access === 'refused') toasts.show(t('offline.permissionNeeded'), 'short', 'bottom');
    // Awaited so that the read has ended, well or badly, before the caller gets its answer.
    if (access === 'granted') await initOfflineData();
    return access;
  }, [files, initOfflineData, toasts]);

  const updateOfflineData = useCallback(
    async (record: OfflineVideoRecord) => {
      // Counts as downloaded for as long as the screen is open, even if the write fails.
      copy.current = withRecord(copy.current ?? emptyCatalogue(), kind, record);
      try {
        // Passes a function and not the screen's copy, so the record is added to the catalogue
        // handed in, not to what this screen read earlier.
        await changeCatalogue(files, (now) => withRecord(now, kind, record), clock.now);
      } catch (error) {
        logger.warn('The offline catalogue could not be written', error);
      }
    },
    [clock, files, kind],
  );

  /** The limits hold against the file as it is now; the screen's copy when it cannot be read. */
  const listNow = useCallback(async () => {
    try {
      const now = await currentCatalogue(files);
      if (now) return now[kind];
    } catch (error) {
      logger.warn('The offline catalogue could not be read', error);
    }
    return (copy.current ?? emptyCatalogue())[kind];
  }, [files, kind]);

  const downloadOfflineVideo = useCallback(
    async (item: DownloadItem) => {
      if (busy.current) return;
      // Set before the first await, so two quick calls cannot both pass the check; the finally
      // below clears it on the early returns too.
      busy.current = true;
      try {
        const breach = limitBreach(await listNow(), item.id);
        if (breach) {
          alert(t(breach === 'duplicate' ? 'offline.alreadyDownloaded' : 'offline.limitReached'));
          return;
        }
        const file = videoFileOf(kind, item.id);
        setProgress(0);
        setDownloading(true);
        let written: string;
        try {
          // Thrown inside the try so that an id without a file name ends in the same alert as a
          // failed download.
          if (!file) throw new Error(`The video id ${String(item.id)} cannot name a file`);
          written = await files.download(item.offline_video, files.pathOf(file), (got, total) => {
            // A total of zero gives no usable percentage and is skipped; 250 of 1000 bytes gives
            // 25.
            if (screenOpen.current && total > 0) setProgress((100 * got) / total);
          });
        } catch (error) {
          if (screenOpen.current) setDownloading(false);
          alert(t('offline.downloadFailed', { description: describeError(error) }));
          return;
        }
        await updateOfflineData({
          id: item.id,
          name: item.name,
          online_video: item.workout_video,
          offline_video: written,
        });
        if (screenOpen.current) {
          setProgress(100);
          setDownloading(false);
        }
        setTimeout(() => toasts.show(t('offline.downloaded'), 'short', 'bottom'), TOAST_DELAY_MS);
      } finally {
        busy.current = false;
      }
    },
    [alert, files, kind, listNow, toasts, updateOfflineData],
  );

  const progressDialog = useMemo(
    () => createElement(DownloadProgressDialog, { visible: downloading, progress }),
    [downloading, progress],
  );

  return { open, initOfflineData, downloadOfflineVideo, progressDialog };
}
