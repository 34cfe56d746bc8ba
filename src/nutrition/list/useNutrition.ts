/*
 * Loads the guide cards for a signed-in member and gives the list its state and handlers. The
 * request is skipped without a member id and repeated on each mount.
 */
import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { NutritionCard } from '@/core/contract/nutrition';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';

import { useNutritionCardsQuery } from '../queries/nutrition';

export function useNutrition() {
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const cards = useNutritionCardsQuery(undefined, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const { data, isError, isFetching, error, refetch } = cards;
  useEffect(() => {
    if (isError) logger.warn('The nutrition guides could not be loaded', error);
  }, [isError, error]);

  // False while a retry runs, so the failure text and the retry button go away until the new
  // answer is in.
  const failed = isError && !isFetching;
  // No dependencies, so the memoised cards keep receiving the same function.
  const openGuide = useCallback(
    (card: NutritionCard) =>
      navigate('NutritionDetails', { id: card.id, imageUrl: card.base_image }),
    [],
  );
  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    cards: data ?? [],
    loading: signedIn && isFetching && data === undefined,
    emptyText: failed ? t('nutrition.failed') : t('nutrition.fetching'),
    retry: failed ? retry : undefined,
    openGuide,
  };
}
