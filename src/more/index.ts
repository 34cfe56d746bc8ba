export { MoreScreen } from './menu/MoreScreen';
