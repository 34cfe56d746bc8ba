import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { WorkoutCard } from '@/core/contract/ondemand';
import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';

import { useCategoryWorkoutsQuery } from '../queries/onDemand';

export const FETCHING_TEXT = t('onDemand.loading');
export const EMPTY_TEXT = t('onDemand.empty');
export const LOAD_FAILED_TEXT = t('onDemand.loadFailed');
export const RETRY_LABEL = t('onDemand.retry');

export function useOnDemandList() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OnDemandList'>>();
  const title = params.title ?? '';
  const signedIn = useSelector((state: RootState) => state.auth.data?.id !== undefined);
  const workouts = useCategoryWorkoutsQuery(params.id, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const { refetch, isFetching, isError, error } = workouts;

  useEffect(() => {
    if (isError) logger.warn('The category workouts could not be loaded', error);
  }, [isError, error]);

  const onRefresh = useCallback(() => {
    if (signedIn) void refetch();
  }, [refetch, signedIn]);

  // The details are titled with the category, not the workout.
  const openWorkout = useCallback(
    (workout: WorkoutCard) => navigate('OnDemandVideoInfo', { id: workout.id, title }),
    [title],
  );

  const loadFailed = isError && workouts.data === undefined && !isFetching;
  return {
    title,
    workouts: workouts.data ?? [],
    refreshing: signedIn && isFetching,
    emptyText:
      workouts.data?.length === 0 ? EMPTY_TEXT : loadFailed ? LOAD_FAILED_TEXT : FETCHING_TEXT,
    retry: loadFailed ? onRefresh : undefined,
    onRefresh,
    openWorkout,
  };
}
