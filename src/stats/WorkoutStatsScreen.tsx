import { useCallback } from 'react';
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

// Rows drawn with the first frame; the rest follow as they scroll into view.
const FIRST_ROWS = 5;

const keyOf = (entry: HistoryEntry) => String(entry.stat_id);
const newestOf = (history: readonly HistoryEntry[]) => String(history[0]?.stat_id ?? '');

export function WorkoutStatsScreen() {
  const screen = useWorkoutStats();
  const { openWorkout } = screen;
  const renderItem = useCallback(
    ({ item }: { item: HistoryEntry }) => <HistoryRow entry={item} onOpen={openWorkout} />,
    [openWorkout],
  );

  if (!screen.shown) return <View style={styles.screen} testID="workout-stats-screen" />;
  return (
    <View style={styles.screen} role="main" testID="workout-stats-screen">
      {system.isWeb ? (
        // A mouse cannot pull the list: the browser gets a control that does what pulling does.
        <Button
          mode="text"
          onPress={screen.onRefresh}
          disabled={screen.refreshing}
          style={styles.refresh}
          testID="workout-stats-refresh"
        >
          {t('workoutStats.refresh')}
        </Button>
      ) : null}
      <FlatList
        // A workout new at the top starts the list afresh: the rows measured for the last answer
        // all moved, and a list that kept them drew every row of a long history to find its place.
        key={newestOf(screen.history)}
        data={screen.history}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <StatsHeader
            stats={screen.stats}
            affiliation={screen.affiliation}
            monthly={screen.monthly}
            achievements={screen.achievements}
          />
        }
        ListEmptyComponent={
          <EmptyListText
            text={screen.emptyText}
            retry={screen.retry ? { label: RETRY_LABEL, onPress: screen.retry } : undefined}
          />
        }
        refreshing={screen.refreshing}
        onRefresh={screen.onRefresh}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS * 2}
        windowSize={7}
        testID="workout-stats-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  refresh: { alignSelf: 'flex-end' },
});
