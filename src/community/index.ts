export { CommunityScreen } from './feed/CommunityScreen';
export { ViewPostScreen } from './post/ViewPostScreen';
export { MemberBadge } from './badge/MemberBadge';
export { getUserBadges, type BadgeFlags, type BadgeMember } from './badge/badges';
export { usePicturePicking } from './composer/usePicturePicking';
