/*
 * Loads the member's bookings and cancels them on request. The query's answer is filtered into the
 * list, and its state is turned into the busy, empty and failed flags that the tab draws from.
 * Cancelling sends the mutation, shows the service's words as a toast and then asks for the
 * schedule again, because the mutation does not refresh it.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { HubBooking } from '@/core/contract/hub';
import { logger } from '@/core/logger';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { useCancelHubBookingMutation, useHubScheduleQuery } from '../queries/hub';
import { refusalMessage } from '../serviceMessage';

export function useMySchedule() {
  const { toasts } = useFacilities();
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const schedule = useHubScheduleQuery(undefined, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const { data, isError, isFetching, error, refetch } = schedule;

  // A ref, so setting it draws nothing again. Each new load error is logged, but the toast appears
  // once for as long as the screen stays mounted, even if retries fail too.
  const told = useRef(false);
  useEffect(() => {
    if (!isError) return;
    logger.warn('The hub schedule could not be loaded', error);
    if (told.current) return;
    told.current = true;
    toasts.show(t('hub.serverError'), 'long', 'center');
  }, [isError, error, toasts]);

  const [cancel] = useCancelHubBookingMutation();
  const cancelBooking = useCallback(
    async (booking: HubBooking) => {
      try {
        // unwrap turns a refused request into a thrown error; without it a failure would not reach
        // the catch below.
        const message = await cancel(booking.booking_id).unwrap();
        if (message) toasts.show(message, 'long', 'center');
        // The row shows what the booking is now, not what it was.
        void refetch();
      } catch (failure) {
        logger.warn('The booking could not be cancelled', failure);
        // Only a refusal with the service's own words is shown; a failure without a body, such as
        // a lost connection, is just logged.
        const message = refusalMessage(failure);
        if (message) toasts.show(message, 'long', 'center');
      }
    },
    [cancel, refetch, toasts],
  );

  // Deleted bookings are dropped before empty is worked out, so an answer holding nothing but
  // deleted ones counts as empty.
  const bookings = (data ?? []).filter((booking) => booking.is_deleted !== 1);
  return {
    bookings,
    busy: signedIn && data === undefined && isFetching,
    empty: data !== undefined && bookings.length === 0,
    failed: isError && data === undefined && !isFetching,
    retry: useCallback(() => void refetch(), [refetch]),
    cancelBooking,
  };
}
