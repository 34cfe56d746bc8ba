import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

export const RING_SIZE = 68;
export const RING_THICKNESS = 3;
export const AVATAR_SIZE = 50;

const RADIUS = (RING_SIZE - RING_THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const CENTRE = RING_SIZE / 2;
const TRACK = '#d6d6d6';

/** The drawn share: 0..100; a fill past the end shows a full ring, nonsense an empty one. */
export function ringFill(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

export interface ProgressRingProps {
  /** Per cent of the video done; may pass 100. */
  percent: number;
  /** Whose progress: names the ring and the avatar for screen readers. */
  name: string;
  /** Avatar address, used when no children are given. */
  imageUrl?: string;
  /** Drawn inside the ring instead of the avatar; inline elements defeat the memo. */
  children?: ReactNode;
  testID?: string;
}

// Its own memo, so the per-second refill of a ring leaves the picture alone.
const Avatar = memo(function Avatar({ uri, name }: { uri: string; name: string }) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={styles.picture}
      contentFit="cover"
      accessibilityLabel={t('workout.leaderboard.picture', { name })}
    />
  );
});

/** A ring 68 across, 3 thick, around a 50-across avatar, filled clockwise from the top. */
export const ProgressRing = memo(function ProgressRing({
  percent,
  name,
  imageUrl = '',
  children,
  testID,
}: ProgressRingProps) {
  const fill = ringFill(percent);
  return (
    <View
      style={styles.ring}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('workout.leaderboard.progress', { name })}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill) }}
    >
      <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
        <Circle
          cx={CENTRE}
          cy={CENTRE}
          r={RADIUS}
          stroke={TRACK}
          strokeWidth={RING_THICKNESS}
          fill="none"
        />
        {fill > 0 ? (
          <Circle
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            stroke={colors.brandRed}
            strokeWidth={RING_THICKNESS}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - fill / 100)}
            transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
          />
        ) : null}
      </Svg>
      <View style={styles.avatar}>{children ?? <Avatar uri={imageUrl} name={name} />}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
