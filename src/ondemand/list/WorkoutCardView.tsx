/*
 * Draws one workout as a pressable picture card: the picture fills it, a heart sits in the top
 * corner and a dark band along the bottom holds name, tag line, rating and intensity. The window's
 * width decides the card's height and how the picture is fitted, through pictureLayout. The card
 * keeps no state of its own; a press hands the whole workout back to the parent. The spoken label
 * is built separately from the same fields, so a change to what the card shows belongs in both
 * places.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { WorkoutCard } from '@/core/contract/ondemand';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';
import { pictureLayout } from '@/ui/pictureLayout';

/**
 * The height handed to pictureLayout for narrow windows: at widths 414 and 700 the card is 200
 * high with a "cover" picture, while at 900 it becomes 300 high and "stretch".
 */
const NARROW_HEIGHT = 200;
/**
 * Compared with the tag line as received, so it must stay this literal and not go through the
 * translated texts.
 */
const FREE_WORKOUT = 'FREE WORKOUT';

/** Only the exact "FREE WORKOUT" is styled apart; another letter case is a tag line like any. */
export const isFreeWorkout = (tagLine: string) => tagLine === FREE_WORKOUT;

/** What a screen reader reads for a card: all it shows, not the name alone. */
export function workoutCardLabel(workout: WorkoutCard): string {
  // Empty parts are filtered out before joining, so a missing tag line or a workout that is no
  // favourite leaves no stray comma. With is_favorite 0 the label simply ends after the intensity,
  // for example "Workout 1, Core and balance, Rated 4.5, Intensity: 7.5".
  return [
    workout.name,
    workout.tag_line,
    t('accessibility.rating', { rating: workout.rating }),
    t('onDemand.cardIntensity', { intensity: workout.intensity }),
    workout.is_favorite !== 0 ? t('onDemand.favourite') : '',
  ]
    .filter(Boolean)
    .join(', ');
}

/** One workout as a picture card; the whole card opens the details. */
export const WorkoutCardView = memo(function WorkoutCardView({
  workout,
  onPress,
}: {
  workout: WorkoutCard;
  /**
   * The card is memoised on shallow equality, so a parent that passes a new function on each
   * render makes every card draw again.
   */
  onPress: (workout: WorkoutCard) => void;
}) {
  // The hook follows the window, so a rotation or resize redraws the card even though its props
  // are unchanged.
  const { width } = useWindowDimensions();
  const { height, resizeMode } = pictureLayout(width, NARROW_HEIGHT);
  const key = String(workout.id);
  // Any value other than 0 counts as a favourite, the same test as in workoutCardLabel; the two
  // must agree, or the heart and the spoken label would differ.
  const favourite = workout.is_favorite !== 0;
  return (
    <Pressable
      onPress={() => onPress(workout)}
      style={[styles.card, { height }]}
      accessibilityRole="button"
      accessibilityLabel={workoutCardLabel(workout)}
      testID={`workout-${key}`}
    >
      {workout.base_image ? (
        <Image
          source={{ uri: workout.base_image }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          testID={`workout-picture-${key}`}
        />
      ) : null}
      <View style={styles.heart} pointerEvents="none">
        <MaterialCommunityIcons
          name={favourite ? 'heart' : 'heart-outline'}
          size={28}
          color={colors.white}
          testID={`workout-heart-${key}`}
          accessibilityLabel={favourite ? t('onDemand.favourite') : t('onDemand.notFavourite')}
        />
      </View>
      <View style={styles.band}>
        <View style={styles.left}>
          <Text style={styles.name} numberOfLines={1}>
            {workout.name}
          </Text>
          {workout.tag_line ? (
            <Text
              style={isFreeWorkout(workout.tag_line) ? styles.free : styles.tagLine}
              testID={`workout-tag-line-${key}`}
            >
              {workout.tag_line}
            </Text>
          ) : null}
        </View>
        <View style={styles.right}>
          <View style={styles.rating}>
            <MaterialCommunityIcons name="star-outline" size={16} color={colors.white} />
            <Text style={styles.white} testID={`workout-rating-${key}`}>
              {` ${workout.rating}`}
            </Text>
          </View>
          <Text style={styles.tagLine} testID={`workout-intensity-${key}`}>
            {t('onDemand.cardIntensity', { intensity: workout.intensity })}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The card clips its picture with overflow "hidden". In the free style, alignSelf keeps the red
 * background as wide as the text instead of the whole column.
 */
const styles = StyleSheet.create({
  // White until the picture has loaded.
  card: { width: '100%', backgroundColor: colors.white, overflow: 'hidden', marginBottom: 8 },
  heart: { position: 'absolute', top: 8, right: 8 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  left: { flex: 2 },
  right: { flex: 1, alignItems: 'flex-end' },
  rating: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.white, fontSize: 16 },
  white: { color: colors.white },
  tagLine: { color: colors.white, fontStyle: 'italic' },
  free: {
    color: colors.white,
    fontStyle: 'italic',
    fontWeight: 'bold',
    backgroundColor: colors.brandRed,
    alignSelf: 'flex-start',
    paddingHorizontal: 4,
  },
});
