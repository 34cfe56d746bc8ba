/*
 * Runs two event queries for the calendar screen: one for the moment the screen opened, and one
 * for the day the member taps. The first supplies the dots and the opening list; the second
 * replaces the list once it has an answer. Both wait for a signed-in member and use the hub id
 * read when the screen was made.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { logger } from '@/core/logger';
import type { RootState } from '@/core/store/store';
import type { CalendarTap } from '@/platform/calendar';
import { useFacilities } from '@/platform/facilities';

import { dayText, type CalendarDay } from '../dates';
import { useHubMembership } from '../hubMember';
import { useHubEventsQuery } from '../queries/hub';

export function useHubEvents() {
  const { clock } = useFacilities();
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const { hubId } = useHubMembership();
  // The first load asks for "now"; the dots come from its answer and stay.
  const [now] = useState(() => new Date(clock.now()).toString());
  const first = useHubEventsQuery(
    { date: now, hubId },
    { skip: !signedIn, refetchOnMountOrArgChange: true },
  );
  const [selected, setSelected] = useState<CalendarDay | null>(null);
  // The query is skipped until a day is picked, so the placeholder date is never sent.
  const dayQuery = useHubEventsQuery(
    { date: selected ? dayText(selected) : '', hubId },
    { skip: !signedIn || selected === null, refetchOnMountOrArgChange: true },
  );
  useEffect(() => {
    if (first.isError) logger.warn('The hub events could not be loaded', first.error);
  }, [first.isError, first.error]);

  // The first ten characters are the day: "2027-12-17T09:00:00" marks "2027-12-17".
  const marks = (first.data ?? []).map((event) => event.start_date.slice(0, 10));
  // Until a picked day has its answer the earlier events stay on screen, so the list does not go
  // blank between taps.
  const shown = selected ? (dayQuery.data ?? first.data) : first.data;
  // The calendar counts months from 1 and CalendarDay from 0: a tap in December arrives as 12 and
  // is kept as 11.
  const selectDay = useCallback(
    (tap: CalendarTap) => setSelected({ year: tap.year, month: tap.month - 1, day: tap.day }),
    [],
  );
  const firstFailed = first.isError && first.data === undefined && !first.isFetching;
  return {
    marks,
    selected,
    selectDay,
    events: shown ?? [],
    busy: signedIn && first.data === undefined && !firstFailed,
    // Before the first answer the list stays blank rather than saying there is nothing.
    empty: shown !== undefined && shown.length === 0,
    failed: firstFailed,
    retry: useCallback(() => void first.refetch(), [first]),
  };
}
