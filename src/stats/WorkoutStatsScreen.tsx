import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { HistoryEntry } from '@/core/contract/workoutStats';
import { t } from '@/core/texts';
import { system } from '@/platform/system';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { HistoryRow } from './HistoryRow';
import { StatsHeader } from './StatsHeader';
import { RETRY_LABEL, useWorkoutStats } from './useWorkoutStats';

// Rows drawn with the first frame; the rest follow as they scroll into view, a few per task.
const FIRST_ROWS = 5;
const ROWS_PER_BATCH = 3;

const keyOf = (entry: HistoryEntry) => String(entry.stat_id);
const newestOf = (history: readonly HistoryEntry[]) => String(history[0]?.stat_id ?? '');

type Content = ReturnType<typeof useWorkoutStats>['content'];

const StatsList = memo(function StatsList(screen: Content) {
  const { openWorkout, stats, affiliation, monthly, achievements } = screen;
  const renderItem = useCallback(
    ({ item }: { item: HistoryEntry }) => <HistoryRow entry={item} onOpen={openWorkout} />,
    [openWorkout],
  );
  // The same element while its figures stay, so a batch of rows does not draw the header again.
  const header = useMemo(
    () => (
      <StatsHeader
        stats={stats}
        affiliation={affiliation}
        monthly={monthly}
        achievements={achievements}
      />
    ),
    [stats, affiliation, monthly, achievements],
  );
  return (
    <FlatList
      // A workout new at the top starts the list afresh: the rows measured for the last answer
      // all moved, and a list that kept them drew every row of a long history to find its place.
      key={newestOf(screen.history)}
      data={screen.history}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <EmptyListText
          text={screen.emptyText}
          retry={screen.retry ? { label: RETRY_LABEL, onPress: screen.retry } : undefined}
        />
      }
      refreshing={screen.refreshing}
      onRefresh={screen.onRefresh}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={7}
      testID="workout-stats-list"
    />
  );
});

export function WorkoutStatsScreen() {
  const { shown, content } = useWorkoutStats();
  // An answer arrives through the store, whose changes React draws in one go: the list and the
  // header follow it in a render that gives the page its turn every few milliseconds.
  const drawn = useDeferredValue(content);

  if (!shown) return <View style={styles.screen} testID="workout-stats-screen" />;
  return (
    <View style={styles.screen} role="main" testID="workout-stats-screen">
      {system.isWeb ? (
        // A mouse cannot pull the list: the browser gets a control that does what pulling does.
        <Button
          mode="text"
          onPress={content.onRefresh}
          disabled={content.refreshing}
          style={styles.refresh}
          testID="workout-stats-refresh"
        >
          {t('workoutStats.refresh')}
        </Button>
      ) : null}
      <StatsList {...drawn} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  refresh: { alignSelf: 'flex-end' },
});
