/*
 * Draws a member's picture inside a coloured ring and lays small role badges over its corners. The
 * roles are turned into flags by getUserBadges; the ring takes its colour from them, and the badge
 * table is filtered by them, so a new badge needs a flag there and an entry here. The badges are
 * positioned absolutely and do not affect the layout of the picture.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { getUserBadges, type BadgeFlags, type BadgeMember } from './badges';

const BADGE = 23;
/**
 * The ring's border width. Together with GAP it also sets the outer size, so the two must stay in
 * step with the ring's style.
 */
const RING = 3;
const GAP = 5;

/**
 * Two coach badges share bottomRight. They never overlap, because show_l1_coach is set only when
 * role 7 is absent and show_l2_coach only when it is present.
 */
type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

// In drawing order: a later one lies over an earlier one.
const BADGES: { flag: keyof BadgeFlags; image: ImageSourcePropType; corner: Corner }[] = [
  {
    flag: 'show_hub_member',
    image: require('../../../assets/community/dark-profile-badge.png'),
    corner: 'topLeft',
  },
  {
    flag: 'show_l1_coach',
    image: require('../../../assets/community/red-profile-badge.png'),
    corner: 'bottomRight',
  },
  {
    flag: 'show_l2_coach',
    image: require('../../../assets/community/yellow-profile-badge.png'),
    corner: 'bottomRight',
  },
  {
    flag: 'show_jr_coach',
    image: require('../../../assets/community/blue-profile-badge.png'),
    corner: 'bottomLeft',
  },
  {
    flag: 'show_vip',
    image: require('../../../assets/community/white-profile-badge.png'),
    corner: 'topRight',
  },
];

/**
 * The negative offsets push a badge 2 points beyond the square around the ring.
 */
const CORNERS: Record<Corner, object> = {
  topLeft: { top: -2, left: -2 },
  topRight: { top: -2, right: -2 },
  bottomLeft: { bottom: -2, left: -2 },
  bottomRight: { bottom: -2, right: -2 },
};

/** A member's avatar in a ring coloured by their roles, with up to five small role badges. */
export const MemberBadge = memo(function MemberBadge({
  member,
  size = 50,
  label,
  testID = 'member-badge',
}: {
  /**
   * The flags are kept for as long as this object stays the same, so a changed member has to
   * arrive as a new object.
   */
  member: BadgeMember;
  size?: number;
  label: string;
  testID?: string;
}) {
  // Worked out once for the record the badge was given.
  const flags = useMemo(() => getUserBadges(member), [member]);
  // Ring and gap count on both sides: a size of 50 gives 50 + 2 * (3 + 5) = 66, and half of that
  // rounds the ring into a circle.
  const outer = size + 2 * (RING + GAP);
  return (
    <View style={{ width: outer, height: outer }} testID={testID}>
      <View
        style={[styles.ring, { borderColor: flags.ring_color, borderRadius: outer / 2 }]}
        testID={`${testID}-ring-${flags.ring_color}`}
      >
        <Image
          source={member.profile_pic ? { uri: member.profile_pic } : undefined}
          style={{ width: size, height: size, borderRadius: size / 2 }}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel={label}
          alt={label}
          accessible
        />
      </View>
      {BADGES.filter((badge) => flags[badge.flag]).map((badge) => (
        <Image
          key={badge.flag}
          source={badge.image}
          style={[styles.badge, CORNERS[badge.corner]]}
          contentFit="contain"
          // Drawn for the eye: the role text says the same.
          accessibilityLabel=""
          testID={`${testID}-${badge.flag}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  ring: {
    flex: 1,
    borderWidth: RING,
    padding: GAP - 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', width: BADGE, height: BADGE },
});
