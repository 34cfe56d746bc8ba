import { healthStore } from '@/platform/health';
import { system } from '@/platform/system';
import { toasts } from '@/platform/toast';

import { createWorkoutMetrics } from './createWorkoutMetrics';

export { createWorkoutMetrics } from './createWorkoutMetrics';
export type { WorkoutMetrics, WorkoutMetricsDependencies } from './createWorkoutMetrics';

export const { initWorkout, getCaloriesData, getBPMData, sync } = createWorkoutMetrics({
  healthStore,
  systemName: system.name,
  toasts,
});
