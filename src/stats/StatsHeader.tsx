/*
 * Draws what stands above the history: a card with the member's picture, greeting and lifetime
 * figures, then the monthly pages, the achievements in rows, and the heading of the history
 * itself. The data comes in ready through the props; the one state held here is the picture
 * address that failed to load. Months and achievements leave no gap when they are empty, while the
 * card and the history heading are drawn in any case. The whole is memoised on the identity of its
 * props.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Achievement, MonthlyRecord, StatsRecord } from '@/core/contract/workoutStats';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import { AchievementCard } from './AchievementCard';
import { FIGURE_ICONS, placeholderPicture } from './artwork';
import { achievementRows, compactNumber } from './displayForms';
import { FigureTile } from './FigureTile';
import { MonthlyPager } from './MonthlyPager';

/**
 * The list memoises the header element on these same four values. A prop added here must join that
 * dependency list too, or its changes would not reach the screen.
 */
interface Props {
  /**
   * The total calories are shortened for display, 25999 to '25K'; the other figures are shown as
   * they come.
   */
  stats: StatsRecord;
  /**
   * Null leaves out the username as well as the brackets, so the greeting runs straight from "Hi"
   * to the sentence about joining.
   */
  affiliation: string | null;
  /**
   * Shown in the order given; an empty list makes the pager draw nothing.
   */
  monthly: readonly MonthlyRecord[];
  achievements: readonly Achievement[];
}

function Picture({ address, gender }: { address: string; gender: string }) {
  // Holds the address that failed rather than a plain flag, so a new address is tried at once with
  // no reset.
  const [failed, setFailed] = useState<string | null>(null);
  const placeholder = placeholderPicture(gender);
  // With address A and nothing failed, A is loaded. After its error failed equals A and the
  // placeholder takes over; when the address becomes B the two differ and B is loaded. An empty
  // address goes straight to the placeholder.
  const usable = address !== '' && failed !== address;
  // The placeholder serves twice, while the picture loads and in its stead once it has failed. A
  // repeated error stores the same address again, which changes no state, so it cannot start a
  // loop of redraws.
  return (
    <Image
      source={usable ? { uri: address } : placeholder}
      placeholder={placeholder}
      onError={() => setFailed(address)}
      contentFit="cover"
      style={styles.picture}
      accessibilityLabel={t('workoutStats.picture')}
      testID="stats-picture"
    />
  );
}

/**
 * The card of lifetime figures, the monthly pages and the achievements, above the history; drawn
 * again only when one of them changes, not with each batch of history rows.
 */
export const StatsHeader = memo(function StatsHeader({
  stats,
  affiliation,
  monthly,
  achievements,
}: Props) {
  // The index given to each card counts through all rows and relies on three cards in each row
  // before the last. Seven achievements lie in rows of 3 and 4: the second row starts at 1 * 3 + 0
  // = 3 and ends at 1 * 3 + 3 = 6, so no index is used twice.
  return (
    <View>
      <View style={styles.card}>
        <Picture address={stats.profile_pic} gender={stats.gender} />
        <View style={styles.side}>
          <Text style={styles.hello} testID="stats-hello">
            {t('workoutStats.hi')}{' '}
            {affiliation !== null ? (
              <Text style={styles.italic}>{`${stats.username}\u00a0 (${affiliation}) `}</Text>
            ) : null}
            <Text style={styles.since}>
              {t('workoutStats.sinceJoining')}
              {stats.join_date}
            </Text>
          </Text>
          <View style={styles.figures}>
            <FigureTile
              icon={FIGURE_ICONS.avgBpm}
              value={stats.best_avg_bpm}
              lines={[t('workoutStats.best'), t('workoutStats.avgBpm')]}
              testID="stats-best-avg"
            />
            <FigureTile
              icon={FIGURE_ICONS.peakBpm}
              value={stats.best_peak_bpm}
              lines={[t('workoutStats.best'), t('workoutStats.peakBpm')]}
              testID="stats-best-peak"
            />
            <FigureTile
              icon={FIGURE_ICONS.calories}
              value={compactNumber(stats.total_calories)}
              lines={[t('workoutStats.total'), t('workoutStats.calories')]}
              testID="stats-total-calories"
            />
            <FigureTile
              icon={FIGURE_ICONS.classes}
              value={stats.total_classes}
              lines={[t('workoutStats.total'), t('workoutStats.classes')]}
              testID="stats-total-classes"
            />
          </View>
        </View>
      </View>
      <MonthlyPager months={monthly} />
      {achievements.length > 0 ? (
        <View testID="achievements">
          <Text style={styles.heading}>{t('workoutStats.achievements')}</Text>
          {achievementRows(achievements).map((row, rowIndex) => (
            <View style={styles.row} key={rowIndex} testID={`achievement-row-${rowIndex}`}>
              {row.map((achievement, index) => (
                <AchievementCard
                  key={`${achievement.type}-${index}`}
                  achievement={achievement}
                  index={rowIndex * 3 + index}
                />
              ))}
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.heading}>{t('workoutStats.history')}</Text>
    </View>
  );
});

/**
 * The picture has a fixed size, so the text beside it does not move when an image arrives late or
 * gives way to the placeholder.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    margin: 10,
    padding: 10,
    borderRadius: 6,
  },
  picture: {
    width: 90,
    height: 120,
    borderWidth: 2,
    borderColor: '#e4e4e4',
    backgroundColor: colors.background,
  },
  side: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  hello: { color: colors.dark, fontSize: 15 },
  italic: { fontStyle: 'italic', fontWeight: 'bold' },
  since: { fontStyle: 'italic', fontSize: 12, color: colors.grey },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  heading: { fontWeight: 'bold', color: colors.dark, marginHorizontal: 10, marginTop: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 6 },
});
