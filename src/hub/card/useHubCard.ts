/*
 * Gathers what the hub card needs: the member's profile from a query, the two counts from the
 * stored membership, and the navigation callbacks. The query is skipped until a member id is in
 * the store, and it is asked again on each mount.
 */
import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';

import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';

import { useHubMembership } from '../hubMember';
import { useMembershipCardQuery } from '../queries/hub';

export function useHubCard() {
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const membership = useHubMembership();
  const card = useMembershipCardQuery(undefined, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const { data, isError, isFetching, error, refetch } = card;
  useEffect(() => {
    if (isError) logger.warn('The membership card could not be loaded', error);
  }, [isError, error]);

  // A failure counts only while there is no card to show. During a retry isFetching makes this
  // false, so retry disappears and busy comes back; a failed reload keeps the card it already has.
  const loadFailed = isError && data === undefined && !isFetching;
  return {
    profile: data,
    busy: data === undefined && !loadFailed,
    retry: loadFailed ? () => void refetch() : undefined,
    totalEvents: membership.totalEvents,
    totalAnnouncements: membership.totalAnnouncements,
    openBooking: useCallback(() => navigate('BookClasses'), []),
    openSchedule: useCallback(() => navigate('MySchedule'), []),
    openEvents: useCallback(() => navigate('HubEvents'), []),
    openAnnouncements: useCallback(() => navigate('HubAnnouncements'), []),
    openNutrition: useCallback(() => navigate('Nutrition'), []),
  };
}
