import { SectionList, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { ClassRow } from './ClassRow';
import { CoverPicture } from './CoverPicture';
import { DayHeader } from './DayHeader';
import type { DaySection } from './schedule';
import { RETRY_LABEL, useGoLive } from './useGoLive';

// Rows drawn with the first frame; the rest follow as they scroll into view.
const FIRST_ROWS = 5;

/**
 * The list's first batch counts cells, and every day adds a header and a footer cell to its
 * rows: this many cells hold the first rows with the days they fall in.
 */
function cellsForFirstRows(sections: readonly DaySection[], rows = FIRST_ROWS): number {
  let cells = 0;
  let left = rows;
  for (const section of sections) {
    const taken = Math.min(left, section.data.length);
    cells += 1 + taken;
    left -= taken;
    if (left === 0) break;
    cells += 1;
  }
  return Math.max(cells, 1);
}

export function GoLiveScreen() {
  const screen = useGoLive();

  return (
    <View style={styles.screen} role="main" testID="go-live-screen">
      <SectionList
        sections={screen.sections}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={({ item }) => (
          <ClassRow row={item} now={screen.now} onNotify={screen.notifyMe} onJoin={screen.join} />
        )}
        renderSectionHeader={({ section }) => <DayHeader text={section.workout_date} />}
        ListHeaderComponent={CoverPicture}
        ListEmptyComponent={
          <EmptyListText
            text={screen.emptyText}
            retry={screen.retry ? { label: RETRY_LABEL, onPress: screen.retry } : undefined}
          />
        }
        refreshing={screen.refreshing}
        onRefresh={screen.onRefresh}
        initialNumToRender={cellsForFirstRows(screen.sections)}
        extraData={screen.now}
        testID="go-live-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
