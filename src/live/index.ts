export { GoLiveScreen } from './GoLiveScreen';
