import { useMemo } from 'react';

import { useFacilities } from '@/platform/facilities';
import { system } from '@/platform/system';

import { createWorkoutMetrics, type WorkoutMetrics } from './createWorkoutMetrics';

/** The workout metric operations over the health store, toasts and clock of this screen. */
export function useWorkoutMetrics(): WorkoutMetrics {
  const { health, toasts, clock } = useFacilities();
  return useMemo(
    () =>
      createWorkoutMetrics({
        healthStore: health,
        systemName: system.name,
        toasts,
        clock: () => clock.now(),
      }),
    [clock, health, toasts],
  );
}
