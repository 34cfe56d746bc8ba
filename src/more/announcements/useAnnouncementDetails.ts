/*
 * Loads the announcement named by the route's id and turns the query's state into what the page
 * shows: the announcement, a loading flag or a retry.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { logger } from '@/core/logger';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/store/store';

import { useAnnouncementQuery } from '../queries/announcements';

/** One announcement in full; opening it marks nothing read. */
export function useAnnouncementDetails() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'AnnouncementDetails'>>();
  // The query is skipped until a member's id is in the store and starts by itself once it is
  // there.
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const announcement = useAnnouncementQuery(params.id, {
    refetchOnMountOrArgChange: true,
    skip: !signedIn,
  });

  useEffect(() => {
    if (announcement.isError)
      logger.warn('The announcement could not be loaded', announcement.error);
  }, [announcement.isError, announcement.error]);

  // A running retry does not count as failed, so the button goes away meanwhile. A settled failure
  // hides even an older answer, unlike in the list, which keeps its rows.
  const failed = announcement.isError && !announcement.isFetching;
  return {
    announcement: failed ? undefined : announcement.data,
    loading: signedIn && announcement.data === undefined && !failed,
    retry: failed ? () => void announcement.refetch() : undefined,
  };
}
