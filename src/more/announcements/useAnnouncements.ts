/*
 * Supplies the announcement list with its rows, texts and handlers. The query's data passes
 * through announcementRows to the cards, and a pressed card comes back through open, which sends
 * the read mark if needed and navigates.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';

import { announcementRows, needsReadMark, type AnnouncementRow } from './announcementRows';
import {
  useAnnouncementsQuery,
  useMarkAnnouncementReadMutation,
  useUnreadAnnouncementsQuery,
} from '../queries/announcements';

const fresh = { refetchOnMountOrArgChange: true } as const;

export function useAnnouncements() {
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const list = useAnnouncementsQuery(undefined, { ...fresh, skip: !signedIn });
  // Asked for as the list is; nothing shows it.
  const unread = useUnreadAnnouncementsQuery(undefined, { ...fresh, skip: !signedIn });
  const [markRead] = useMarkAnnouncementReadMutation();

  useEffect(() => {
    if (list.isError) logger.warn('The announcements could not be loaded', list.error);
  }, [list.isError, list.error]);

  // Memoised so that the row objects stay the same until new data arrives; otherwise each draw
  // would make new ones and the memoised cards would all draw again.
  const rows = useMemo(() => announcementRows(list.data ?? []), [list.data]);
  // A failure counts only when there is nothing to show: if a reload fails, the rows already
  // loaded stay and no retry is offered.
  const failed = list.isError && list.data === undefined && !list.isFetching;
  const loading = signedIn && list.data === undefined && !failed;
  // The order matters: an empty answer is tested first, then a failure, then a list not yet there.
  // A list with rows gets the empty string.
  const emptyText =
    list.data?.length === 0
      ? t('more.noAnnouncements')
      : failed
        ? t('more.loadFailed')
        : list.data === undefined
          ? t('more.fetching')
          : '';

  const { refetch: refetchList } = list;
  const { refetch: refetchUnread } = unread;
  const reload = useCallback(() => {
    // While signed out both queries are skipped, and refetch throws on a query that was never
    // started.
    if (!signedIn) return;
    void refetchList();
    void refetchUnread();
  }, [refetchList, refetchUnread, signedIn]);

  const open = useCallback(
    (item: AnnouncementRow) => {
      // The list stays as it is: the item fades and the badge drops at their next load.
      if (needsReadMark(item)) {
        // The mark runs beside the navigation and does not hold it up. unwrap makes a failed
        // request reject, and the second handler catches that, so a failure is logged and nothing
        // more.
        markRead(item.id)
          .unwrap()
          .then(
            () => logger.info('Announcement marked read'),
            (failure: unknown) => logger.warn('The announcement was not marked read', failure),
          );
      }
      navigate('AnnouncementDetails', { id: item.id });
    },
    [markRead],
  );

  return {
    rows,
    loading,
    refreshing: signedIn && list.isFetching && list.data !== undefined,
    emptyText,
    retry: failed ? reload : undefined,
    reload,
    open,
  };
}
