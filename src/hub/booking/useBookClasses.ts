/*
 * Holds the state of the booking page: the chosen day, its classes, and the classes booked since
 * the page opened. The offset picks the day, and that day's text goes into both the class query
 * and the booking, so the two name the same date. A successful booking puts the class id into the
 * booked set, which statusOf reads along with the loaded list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import type { HubClass } from '@/core/contract/hub';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';
import { useFacilities } from '@/platform/facilities';

import { dayAfter, dayText, type CalendarDay } from '../dates';
import { useHubMembership } from '../hubMember';
import { useBookHubClassMutation, useHubClassesQuery } from '../queries/hub';
import { refusalMessage } from '../serviceMessage';

/**
 * Days counted from today; the length of this list is the length of the strip.
 */
export const WEEK = [0, 1, 2, 3, 4, 5, 6];

export type BookingStatus = 'BOOK' | 'FULL' | 'BOOKED' | 'none';

/** The button a class shows: the three known states, and none for anything else. */
export function statusOf(hubClass: HubClass, booked: ReadonlySet<string>): BookingStatus {
  // This comes first because the loaded list may still say BOOK for a class that was just booked.
  // Ids are compared as strings, as a Set tells 1 from '1'.
  if (booked.has(String(hubClass.id))) return 'BOOKED';
  const status = hubClass.class_status?.booking_status ?? '';
  // The match is exact, so WAITLIST or a lower-case "book" gives 'none'.
  return status === 'BOOK' || status === 'FULL' || status === 'BOOKED' ? status : 'none';
}

export function useBookClasses() {
  const { clock, toasts } = useFacilities();
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const membership = useHubMembership();
  // The clock is read once, when the page opens, so the strip does not shift under the member at
  // midnight.
  const [today] = useState(() => new Date(clock.now()));
  // Opened on 30 December 2027, the strip ends on 5 January 2028.
  const days: CalendarDay[] = useMemo(() => WEEK.map((offset) => dayAfter(today, offset)), [today]);
  const [offset, setOffset] = useState(0);
  const selected = days[offset] ?? dayAfter(today, 0);
  const date = dayText(selected);

  const classes = useHubClassesQuery(
    { date, hubId: membership.hubId },
    { skip: !signedIn, refetchOnMountOrArgChange: true },
  );
  const { data, isError, isFetching, error, refetch } = classes;
  useEffect(() => {
    if (isError) logger.warn('The hub classes could not be loaded', error);
  }, [isError, error]);

  // Classes booked here, by id: their button turns at once.
  const [booked, setBooked] = useState<ReadonlySet<string>>(new Set());
  const [book] = useBookHubClassMutation();
  const bookClass = useCallback(
    async (hubClass: HubClass) => {
      try {
        // unwrap throws when the booking is refused, so the lines after it run only on success.
        const message = await book({ classId: hubClass.id, date }).unwrap();
        // A new Set is needed for React to see a change, and building it from the previous one
        // keeps both ids when two bookings finish close together.
        setBooked((before) => new Set(before).add(String(hubClass.id)));
        if (message) toasts.show(message, 'long', 'center');
      } catch (failure) {
        logger.warn('The class could not be booked', failure);
        // A failure that yields no message is only logged.
        const message = refusalMessage(failure);
        if (message) toasts.show(message, 'long', 'center');
      }
    },
    [book, date, toasts],
  );

  // Only the number 1 hides a class; one without a class_status stays in the list.
  const shown = (data ?? []).filter((hubClass) => hubClass.class_status?.is_hide !== 1);
  const loadFailed = isError && !isFetching;
  return {
    hubName: membership.hubName,
    today: days[0] ?? selected,
    days,
    offset,
    selected,
    selectDay: setOffset,
    classes: shown,
    booked,
    busy: signedIn && isFetching,
    emptyText: loadFailed ? 'failed' : data && shown.length === 0 ? 'none' : null,
    retry: loadFailed ? () => void refetch() : undefined,
    bookClass,
    openSchedule: useCallback(() => navigate('MySchedule'), []),
  };
}
