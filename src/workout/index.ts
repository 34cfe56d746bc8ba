export { VideoVimeoScreen } from './player/VideoVimeoScreen';
export { startWorkoutOutbox } from './outbox';
export { achievementIcon } from './awards/awardCatalogue';
export { awardTextColour } from './awards/awardColours';
export { AwardImage } from './awards/AwardImage';
export { useWorkoutMetrics } from './metrics';
