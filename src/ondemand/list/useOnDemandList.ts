/*
 * Gives the category list screen its title, rows, load state and press handler. The route's
 * category id drives the query, and `useLibraryLoad` splits the result into rows and the remaining
 * load fields.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { WorkoutCard } from '@/core/contract/ondemand';
import { navigate } from '@/core/navigation/navigator';
import type { RootStackParamList } from '@/core/navigation/routes';

import { useLibraryLoad, useSignedIn } from '../libraryList/useLibraryLoad';
import { useCategoryWorkoutsQuery } from '../queries/onDemand';

export function useOnDemandList() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OnDemandList'>>();
  const title = params.title ?? '';
  const signedIn = useSignedIn();
  // Nothing is requested while signed out. Mounting again or changing the id refetches, so
  // favourites changed elsewhere do not linger from the cache.
  const workouts = useCategoryWorkoutsQuery(params.id, {
    skip: !signedIn,
    refetchOnMountOrArgChange: true,
  });
  const { rows, ...load } = useLibraryLoad(workouts, 'The category workouts could not be loaded');

  // The details are titled with the category, not the workout.
  const openWorkout = useCallback(
    (workout: WorkoutCard) => navigate('OnDemandVideoInfo', { id: workout.id, title }),
    [title],
  );

  return {
    title,
    workouts: rows,
    load,
    openWorkout,
  };
}
