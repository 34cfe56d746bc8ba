import { Image } from 'expo-image';
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistoryEntry } from '@/core/contract/workoutStats';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { leaderChip } from '@/ui/styles';

import { HISTORY_BARS } from './artwork';
import { figureColour, focusColour, focusFigure, historyBarName } from './displayForms';

export const LEADER_GOLD = '#ffaa00';
export const LEADER_SILVER = '#c0c0c0';
const CAPTION_GREY = '#4d4d4d';
export const BAR_HEIGHT = 35;

interface Props {
  entry: HistoryEntry;
  onOpen: (entry: HistoryEntry) => void;
}

/** What a screen reader reads for a row: the class, its coach and its figures. */
export function historyRowLabel(entry: HistoryEntry): string {
  const figure = focusFigure(entry);
  return [
    entry.workout_name,
    entry.leader_badge !== '' ? t('workoutStats.leader') : '',
    t('workoutStats.coach', { coach: entry.coach_name }),
    t('workoutStats.streamedOn', { time: entry.streamed_time }),
    entry.attended_time,
    t('accessibility.figure', { value: entry.energy_burned, caption: t('workoutStats.calories') }),
    figure ? t('accessibility.figure', figure) : '',
  ]
    .filter(Boolean)
    .join(', ');
}

/** One completed workout: the class and its coach, and its figures on the bar of its awards. */
export const HistoryRow = memo(function HistoryRow({ entry, onOpen }: Props) {
  const id = String(entry.stat_id);
  const figure = focusFigure(entry);
  const figureTint = { color: figureColour(focusColour(entry)) };
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(entry)}
      role="button"
      accessibilityLabel={historyRowLabel(entry)}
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
          {t('workoutStats.leader')}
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
          <Text style={styles.caption}>{t('workoutStats.coach', { coach: entry.coach_name })}</Text>
          <Text style={styles.caption}>
            {t('workoutStats.streamedOn', { time: entry.streamed_time })}
          </Text>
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
          <Text style={[styles.small, styles.grey]}>{t('workoutStats.calories')}</Text>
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
});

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
