/*
 * Draws one completed workout as a card that opens the workout when pressed. The class, coach and
 * time stand above; the attendance, the calories and, where there is one, the heart-rate figure
 * stand on a coloured bar. The record alone decides the leader mark, the bar's picture and the
 * figure's colour, through the helpers of displayForms. The same texts and figure feed both the
 * drawing and the label a screen reader speaks. A custom comparison guards the drawing, so a fresh
 * record with equal fields costs no redraw.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistoryEntry } from '@/core/contract/workoutStats';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { leaderChip } from '@/ui/styles';

import { HISTORY_BARS } from './artwork';
import { figureColour, focusColour, focusFigure, historyBarName } from './displayForms';

/**
 * Used when the badge is exactly 'gold'; another non-empty badge takes the silver, so 'white' is
 * drawn in #c0c0c0.
 */
export const LEADER_GOLD = '#ffaa00';
export const LEADER_SILVER = '#c0c0c0';
/**
 * The bar contrast test holds its own copy of this value: change both together, or the test
 * measures a colour the row no longer uses.
 */
const CAPTION_GREY = '#4d4d4d';
/**
 * Has to hold a value line of 15 and a caption line of 14, together 29, which leaves 6 points to
 * spare.
 */
export const BAR_HEIGHT = 35;

// The same for every row: looked up once, not once per row drawn.
const LEADER_TEXT = t('workoutStats.leader');
const CALORIES_TEXT = t('workoutStats.calories');

interface Props {
  /**
   * Compared field by field, so a new record with equal values is fine. A field holding an object
   * would be compared by reference and count as changed whenever it was rebuilt.
   */
  entry: HistoryEntry;
  /**
   * Compared by reference: a caller that builds a new function on each render makes all its rows
   * draw again.
   */
  onOpen: (entry: HistoryEntry) => void;
}

/** The row's texts that name its coach and its time, as shown and as read out. */
function rowTexts(entry: HistoryEntry) {
  // Built once per drawing and handed on to rowLabel, so the words shown and the words spoken
  // cannot drift apart.
  return {
    coach: t('workoutStats.coach', { coach: entry.coach_name }),
    streamed: t('workoutStats.streamedOn', { time: entry.streamed_time }),
  };
}

/** What a screen reader reads for a row: the class, its coach and its figures. */
function rowLabel(entry: HistoryEntry, texts: ReturnType<typeof rowTexts>): string {
  // Without a figure the label simply ends at the calories.
  const figure = focusFigure(entry);
  // The array's order is the reading order. A missing leader mark or figure is an empty string,
  // which the filter drops before the join, so no stray comma is left. Calories of 0 are still
  // read, being wrapped in a text first.
  return [
    entry.workout_name,
    entry.leader_badge !== '' ? LEADER_TEXT : '',
    texts.coach,
    texts.streamed,
    entry.attended_time,
    t('accessibility.figure', { value: entry.energy_burned, caption: CALORIES_TEXT }),
    figure ? t('accessibility.figure', figure) : '',
  ]
    .filter(Boolean)
    .join(', ');
}

// A new answer brings every row as a new record: a row whose figures are the same is not drawn
// again, so a re-open redraws only what changed.
function sameRow(before: Props, after: Props): boolean {
  // A row kept with an old callback would go on calling it when pressed.
  if (before.onOpen !== after.onOpen) return false;
  const keys = Object.keys(after.entry) as (keyof HistoryEntry)[];
  // The count catches a field that has gone, which a walk over the new record's keys would miss.
  // True tells memo to keep the row as drawn.
  return (
    keys.length === Object.keys(before.entry).length &&
    keys.every((key) => before.entry[key] === after.entry[key])
  );
}

/** One completed workout: the class and its coach, and its figures on the bar of its awards. */
export const HistoryRow = memo(function HistoryRow({ entry, onOpen }: Props) {
  const id = String(entry.stat_id);
  const figure = focusFigure(entry);
  // The text colour follows the badge colour under it: a yellow peak badge gives black, an empty
  // average badge gives white.
  const figureTint = { color: figureColour(focusColour(entry)) };
  const texts = rowTexts(entry);
  // The leader test here must stay the same as in rowLabel, or the mark would be seen and not
  // read. The last column is drawn even without a figure: its empty view keeps the calories in
  // their own quarter of the bar.
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(entry)}
      role="button"
      accessibilityLabel={rowLabel(entry, texts)}
      testID={`history-row-${id}`}
    >
      {entry.leader_badge !== '' ? (
        <Text
          style={[
            styles.leader,
            { color: entry.leader_badge === 'gold' ? LEADER_GOLD : LEADER_SILVER },
          ]}
          testID={`history-leader-${id}`}
        >
          {LEADER_TEXT}
        </Text>
      ) : null}
      <View style={styles.top}>
        <Image
          source={entry.coach_profile_pic ? { uri: entry.coach_profile_pic } : null}
          style={styles.avatar}
          accessibilityLabel={t('workoutStats.coachPicture', { coach: entry.coach_name })}
        />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {entry.workout_name}
          </Text>
          <Text style={styles.caption}>{texts.coach}</Text>
          <Text style={styles.caption}>{texts.streamed}</Text>
        </View>
      </View>
      <ImageBackground
        source={HISTORY_BARS[historyBarName(entry)]}
        resizeMode="stretch"
        style={styles.bar}
        imageStyle={styles.barImage}
        testID={`history-bar-${id}`}
      >
        <Text style={styles.attended}>{entry.attended_time}</Text>
        <View style={styles.figure}>
          <Text style={[styles.value, styles.grey]} testID={`history-calories-${id}`}>
            {entry.energy_burned}
          </Text>
          <Text style={[styles.small, styles.grey]}>{CALORIES_TEXT}</Text>
        </View>
        <View style={styles.figure}>
          {figure ? (
            <>
              <Text style={[styles.value, figureTint]} testID={`history-bpm-${id}`}>
                {figure.value}
              </Text>
              <Text style={[styles.small, figureTint]}>{figure.caption}</Text>
            </>
          ) : null}
        </View>
      </ImageBackground>
    </Pressable>
  );
}, sameRow);

/**
 * The attendance takes half the bar and two equal columns share the rest, so the figures are
 * centred at 62.5% and 87.5% of the width. The contrast test samples the pictures at those two
 * places, so a change of these widths must be carried over there.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 6,
    elevation: 2,
  },
  leader: {
    position: 'absolute',
    top: 6,
    right: 10,
    fontWeight: 'bold',
    fontStyle: 'italic',
    fontSize: 12,
    ...leaderChip,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.background },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', textTransform: 'uppercase', color: colors.dark },
  caption: { fontSize: 12, color: colors.grey },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // The picture takes the bar's size, not its own 900 points.
  barImage: { width: '100%', height: '100%' },
  attended: {
    width: '50%',
    paddingLeft: 22,
    fontWeight: 'bold',
    fontStyle: 'italic',
    color: colors.dark,
  },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontWeight: 'bold', fontSize: 13, lineHeight: 15 },
  small: { fontSize: 12, lineHeight: 14 },
  grey: { color: CAPTION_GREY },
});
