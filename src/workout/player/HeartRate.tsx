/*
 * Shows the live heart rate in the player's two layouts: a strip with a close button for portrait,
 * and large digits laid over the full-screen video. Both read the same store value through one
 * small hook, called in the components that draw the number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import { StatRedIcon } from './StatRedIcon';

/**
 * Subscribes the calling component to the store, so that component is drawn again whenever the
 * value changes. Call it as low in the tree as possible.
 */
const useCurrentBpm = () => useSelector((state: RootState) => state.workout.currentBPM);

/** Under the video in portrait: the live heart rate, and a close icon that means "back". */
export const HeartRateStrip = memo(function HeartRateStrip({
  showRate,
  onClose,
}: {
  showRate: boolean;
  onClose: () => void;
}) {
  // The rate's box stays even when the rate is hidden. With a single child, the strip's
  // space-between would move the close icon to the left edge.
  return (
    <View style={styles.strip} testID="heart-rate-strip">
      <View style={styles.rate}>{showRate ? <PortraitRate /> : null}</View>
      <Pressable
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={t('workout.player.closeWorkout')}
        testID="heart-rate-close"
      >
        <MaterialIcons name="close" size={24} color={colors.white} />
      </Pressable>
    </View>
  );
});

/**
 * A component of its own, so a new heart rate draws only this text and icon again, not the strip
 * and its button. While the rate is hidden there is no subscription either.
 */
function PortraitRate() {
  const bpm = useCurrentBpm();
  return (
    <>
      <StatRedIcon />
      <Text style={styles.rateText} testID="heart-rate-text">
        {t('workout.player.currentBpm', { bpm })}
      </Text>
    </>
  );
}

/** At the bottom left of the full-screen video. */
export function LandscapeHeartRate() {
  // There is no switch for hiding it here; the parent decides by mounting it or not.
  const bpm = useCurrentBpm();
  return (
    <View style={styles.landscape} testID="landscape-heart-rate">
      <StatRedIcon size={28} />
      <Text style={styles.bigDigits} testID="landscape-heart-rate-value">
        {bpm}
      </Text>
      <Text style={styles.bpm}>{t('workout.player.bpm')}</Text>
    </View>
  );
}

/**
 * The strip takes part in the normal layout, while the landscape rate is placed 16 from the left
 * and bottom edges of its parent.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.dark,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rate: { flexDirection: 'row', alignItems: 'center' },
  rateText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  landscape: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bigDigits: { color: colors.white, fontSize: 40, fontWeight: 'bold', marginHorizontal: 6 },
  bpm: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
