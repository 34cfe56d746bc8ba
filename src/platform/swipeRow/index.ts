// react-native-gesture-handler serves phones and the browser alike.
export { SwipeRow, SwipeRowArea, type SwipeAction } from './SwipeRow';
