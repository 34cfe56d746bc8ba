export { ProfileScreen } from './own/ProfileScreen';
export { ReadReviewsScreen } from './reviews/ReadReviewsScreen';
