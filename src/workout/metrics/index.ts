export { createWorkoutMetrics } from './createWorkoutMetrics';
export type { WorkoutMetrics, WorkoutMetricsDependencies } from './createWorkoutMetrics';
export { useWorkoutMetrics } from './useWorkoutMetrics';
