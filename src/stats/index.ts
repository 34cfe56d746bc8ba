export { WorkoutStatsScreen } from './WorkoutStatsScreen';
