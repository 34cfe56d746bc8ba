/*
 * Draws a progress bar whose fill slides to each new percentage. The clamped value feeds both the
 * animation and the accessibility value, so the two cannot disagree about the target.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';

const FILL = '#008080';
const ANIMATION_MS = 250;

/**
 * The finite check comes first because Math.min and Math.max would pass NaN on. 250 becomes 100,
 * -5 becomes 0, and even positive infinity becomes 0.
 */
export const clampPercent = (value: number) =>
  Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;

/** A 4-point bar filled from the left over the percentage; each change slides to the new width. */
export function ProgressBar({
  progress,
  backgroundColor = '#fff',
  testID = 'progress-bar',
}: {
  progress: number;
  backgroundColor?: string;
  testID?: string;
}) {
  const percent = clampPercent(progress);
  // Created once and kept across renders. It starts at the first percentage, so only later changes
  // slide.
  const [width] = useState(() => new Animated.Value(percent));

  useEffect(() => {
    const animation = Animated.timing(width, {
      toValue: percent,
      duration: ANIMATION_MS,
      easing: Easing.quad,
      // Width is a layout property: the native driver cannot animate it.
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running slide on a new percentage or on unmount; the next one continues from the
    // width reached so far.
    return () => animation.stop();
  }, [percent, width]);

  return (
    <View
      style={[styles.track, { backgroundColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('offline.progressLabel')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.fill,
          { width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }) },
        ]}
        testID={`${testID}-fill`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, width: '100%', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: FILL },
});
