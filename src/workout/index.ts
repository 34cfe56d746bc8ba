export { VideoVimeoScreen } from './player/VideoVimeoScreen';
