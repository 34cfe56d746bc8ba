/*
 * Loads the offline catalogue for the Downloads screen, opens stored videos for playback and
 * deletes downloads after a confirmation. Loading asks for storage permission first and reads the
 * catalogue only when it is granted. Deleting removes the file, then the record, and shows the
 * list that was written. Since these steps are asynchronous, a shared ref tells them whether the
 * screen is still open before they change its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import { useFacilities, useScreenAlerts } from '@/platform/facilities';
import type { PlayableFile } from '@/platform/fileStore';

import {
  shownDownloads,
  storedVideoPath,
  withoutRecord,
  type ShownDownload,
} from '../offline/catalogue';
import { changeCatalogue, openCatalogue } from '../offline/catalogueFile';
import { describeError } from '../offline/useOfflineVideos';

export const EMPTY_TEXT = t('downloads.empty');

export function useDownloads() {
  const { files, toasts, clock } = useFacilities();
  const alerts = useScreenAlerts();
  const [downloads, setDownloads] = useState<ShownDownload[]>([]);
  const [loading, setLoading] = useState(true);
  const [playing, setPlaying] = useState<PlayableFile | null>(null);
  // A ref and not state, so that work resuming after an await sees the current value and not the
  // one from its own render.
  const screenOpen = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false, so it has to be set again when the effect runs anew.
    screenOpen.current = true;
    const load = async () => {
      const access = await files.requestStoragePermission();
      if (access === 'refused') toasts.show(t('offline.permissionNeeded'), 'short', 'bottom');
      // Any answer but "granted" ends the load here, with a toast only for "refused"; the finally
      // below still clears the loading flag.
      if (access !== 'granted') return;
      try {
        // A damaged catalogue lists nothing.
        const catalogue = await openCatalogue(files);
        if (screenOpen.current && catalogue) setDownloads(shownDownloads(catalogue));
      } catch (error) {
        logger.warn('The offline catalogue could not be read', error);
      }
    };
    void load().finally(() => {
      if (screenOpen.current) setLoading(false);
    });
    return () => {
      screenOpen.current = false;
    };
  }, [files, toasts]);

  // The player's source goes with the dialog, or with the screen.
  useEffect(() => () => playing?.release(), [playing]);

  const alert = useCallback(
    (title: string) => alerts.show({ title, buttons: [{ text: t('common.ok') }] }),
    [alerts],
  );

  const playbackHandler = useCallback(
    async (download: ShownDownload) => {
      // The path is worked out from the store's current folder at each use, because the recorded
      // one may be out of date.
      const path = storedVideoPath(files.pathOf, download.offline_video);
      try {
        if (!path || !(await files.exists(path))) {
          alert(t('downloads.missingFile'));
          return;
        }
        const playable = await files.playable(path);
        // A file that becomes ready after the screen has closed never reaches the state, so no
        // effect cleanup would release it; it is released here.
        if (screenOpen.current) setPlaying(playable);
        else playable.release();
      } catch (error) {
        alert(t('downloads.checkFailed', { description: describeError(error) }));
      }
    },
    [alert, files],
  );

  // Setting null runs the cleanup of the effect above, which releases the file.
  const closePlayback = useCallback(() => setPlaying(null), []);

  const deleteHandler = useCallback(
    async (download: ShownDownload) => {
      const path = storedVideoPath(files.pathOf, download.offline_video);
      // The file goes before its record: if it cannot be deleted, the record stays and the member
      // can try again.
      try {
        // A record naming no file of the store only loses its record.
        if (path) await files.delete(path);
      } catch (error) {
        alert(t('downloads.deleteFailed', { description: describeError(error) }));
        return;
      }
      try {
        // The callback gets the catalogue as it is now, not the list on screen, so downloads added
        // meanwhile are kept. Kind and id together pick the record.
        const written = await changeCatalogue(
          files,
          (now) => withoutRecord(now, download.type, download.id),
          clock.now,
        );
        if (!screenOpen.current) return;
        // Showing what was written also brings in records that were added since the first load.
        setDownloads(shownDownloads(written));
        toasts.show(t('downloads.deleted'), 'short', 'bottom');
      } catch (error) {
        logger.warn('The offline catalogue could not be written', error);
      }
    },
    [alert, clock, files, toasts],
  );

  const confirmDelete = useCallback(
    (download: ShownDownload) => {
      alerts.show({
        title: t('downloads.confirmDelete'),
        message: '',
        buttons: [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('common.yes'), onPress: () => void deleteHandler(download) },
        ],
        cancelable: false,
      });
    },
    [alerts, deleteHandler],
  );

  return {
    downloads,
    loading,
    emptyText: EMPTY_TEXT,
    playing,
    playbackHandler,
    closePlayback,
    confirmDelete,
  };
}
