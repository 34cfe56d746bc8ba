// expo-video plays on phones and in the browser alike.
export { BackgroundVideo } from './BackgroundVideo';
