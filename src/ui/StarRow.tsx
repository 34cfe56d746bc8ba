/*
 * Draws a rating as five icons, either as one picture with one label or as five buttons. Both take
 * each star's shape from the same rule. The caller holds the value: a press only reports a
 * position, and the row changes when a new `value` comes in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';

import { colors } from './colors';

const STARS = [1, 2, 3, 4, 5] as const;
const GOLD = '#f5a623';

/**
 * For 3.5, stars 1 to 3 are full, star 4 is half and star 5 an outline. Nothing is rounded to the
 * nearest half: 3.4 leaves star 4 an outline, and 3.9 still draws it half.
 */
function iconOf(position: number, value: number) {
  if (value >= position) return 'star';
  if (value >= position - 0.5) return 'star-half-full';
  return 'star-outline';
}

/**
 * Five stars filled to `value` (halves drawn as halves). With `onChoose` each star is a button
 * that chooses its position; without it the row is a picture of the rating.
 */
export function StarRow({
  value,
  size = 20,
  onChoose,
  testID = 'stars',
}: {
  value: number;
  size?: number;
  onChoose?: (stars: number) => void;
  testID?: string;
}) {
  // The row is one accessible element here, so a screen reader speaks the rating once instead of
  // meeting five icons.
  if (!onChoose) {
    return (
      <View
        style={styles.row}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('profiles.stars', { count: value })}
        testID={testID}
      >
        {STARS.map((position) => (
          <MaterialCommunityIcons
            key={position}
            name={iconOf(position, value)}
            size={size}
            color={GOLD}
          />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {STARS.map((position) => (
        <Pressable
          key={position}
          onPress={() => onChoose(position)}
          accessibilityRole="button"
          accessibilityLabel={t('profiles.star', { count: position })}
          accessibilityState={{ selected: value === position }}
          hitSlop={4}
          testID={`${testID}-${position}`}
        >
          <MaterialCommunityIcons
            name={iconOf(position, value)}
            size={size}
            color={value >= position ? GOLD : colors.grey}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 2 } });
