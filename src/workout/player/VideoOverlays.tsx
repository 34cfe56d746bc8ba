/*
 * Holds the texts laid over the video: the elapsed time, the countdown to a live class and the
 * two-coloured mode tag. The elapsed time follows the position store and the countdown follows a
 * clock, each inside its own component, so their frequent changes do not draw the video area
 * again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { colors } from '@/ui/colors';

import type { PositionStore } from './positionStore';
import { usePositionValue } from './positionStore';
import { countdownText, elapsedText } from './progressRules';
import { useStartCountdown } from './useStartCountdown';

/** The only text drawn again on every progress report. */
export function ElapsedText({ positionStore }: { positionStore: PositionStore }) {
  // The formatter itself is the selector, so the component receives finished text and not the
  // position.
  const text = usePositionValue(positionStore, elapsedText);
  return (
    <Text style={styles.elapsed} testID="player-elapsed">
      {text}
    </Text>
  );
}

/** Over the waiting video area of a live class joined before its start. */
export function StartCountdown({ startsAt }: { startsAt: number }) {
  // The clock comes from the facilities rather than from the system directly, so the countdown
  // follows whichever clock is supplied there.
  const { clock } = useFacilities();
  const seconds = useStartCountdown(startsAt, clock);
  // Covers the whole area to centre the text, and therefore lets all touches through to what lies
  // beneath. The polite live region lets Android announce changes without interrupting other
  // speech.
  return (
    <View style={styles.countdownArea} pointerEvents="none">
      <Text style={styles.countdown} accessibilityLiveRegion="polite" testID="player-starts-in">
        {t('workout.player.startsIn', { time: countdownText(seconds) })}
      </Text>
    </View>
  );
}

/**
 * Two nested texts flow as one line in two colours. The line break between them in the markup adds
 * no space, so any gap has to come from the translated texts.
 */
export function ModeTag({ live }: { live: boolean }) {
  return (
    <Text style={styles.tag} testID="player-mode-tag">
      <Text style={styles.tagRed}>
        {live ? t('workout.player.liveTagRed') : t('workout.player.onDemandTagRed')}
      </Text>
      <Text style={styles.tagWhite}>
        {live ? t('workout.player.liveTagWhite') : t('workout.player.onDemandTagWhite')}
      </Text>
    </Text>
  );
}

/**
 * Equal-width digits keep the elapsed time and the countdown from shifting sideways as their
 * numbers change.
 */
const styles = StyleSheet.create({
  // Its own dark backing, so it reads over a light picture as well.
  elapsed: {
    color: colors.white,
    fontSize: 15,
    fontWeight: 'bold',
    fontVariant: ['tabular-nums'],
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  countdownArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  countdown: {
    color: colors.white,
    fontSize: 20,
    fontWeight: 'bold',
    fontVariant: ['tabular-nums'],
  },
  tag: { fontSize: 15, fontWeight: 'bold', fontStyle: 'italic' },
  tagRed: { color: colors.brandRed },
  tagWhite: { color: colors.white },
});
