export { VideoVimeoScreen } from './player/VideoVimeoScreen';
export { startWorkoutOutbox } from './outbox';
