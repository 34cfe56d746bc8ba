/*
 * Loads one member's ratings and keeps the list, the refreshing mark and the empty text in step.
 * The first load and a refresh both end in show, which settles all three whether the request
 * worked or not.
 */
import { useCallback, useEffect, useState } from 'react';

import { failureMessage, type ServiceFailure } from '@/core/api/result';
import type { Rating } from '@/core/contract/profile';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { useRatingListMutation } from '../queries/ownProfile';

type Answer = { data: Rating[] } | { error: unknown };

/** The reviews of one member: loaded when first shown and on each pull. */
export function useReadReviews(memberId: number | string) {
  const { toasts } = useFacilities();
  const [ratings, setRatings] = useState<Rating[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [emptyText, setEmptyText] = useState(t('profiles.fetchingRatings'));
  const [ratingList] = useRatingListMutation();

  const show = useCallback(
    (answer: Answer) => {
      if ('data' in answer) {
        setRatings(answer.data);
      } else {
        const error = answer.error as ServiceFailure | undefined;
        // An error without an "ok" key gives no message, so the list is emptied without a toast.
        const message = error && 'ok' in error ? failureMessage(error) : undefined;
        if (message) toasts.show(message, 'short', 'bottom');
        setRatings([]);
      }
      setEmptyText(t('profiles.noRatings'));
      setRefreshing(false);
    },
    [toasts],
  );

  useEffect(() => {
    let live = true;
    // The live test drops an answer that comes after unmount or after the member id has changed.
    void ratingList(memberId).then((answer) => live && show(answer as Answer));
    return () => {
      live = false;
    };
  }, [memberId, ratingList, show]);

  const refresh = useCallback(() => {
    // The first load needs no such step because the state starts as true; show turns it off again.
    setRefreshing(true);
    void ratingList(memberId).then((answer) => show(answer as Answer));
  }, [memberId, ratingList, show]);

  return { ratings, refreshing, emptyText, refresh };
}
