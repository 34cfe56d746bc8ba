import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { AttendeeBoard } from '@/workout/attendees/attendeeBoard';
import { attendeeKey, type AttendeeRecord } from '@/workout/attendees/attendeeRecord';
import { AttendeeRow } from '@/workout/attendees/AttendeeRow';
import { ATTENDEE_ROW_HEIGHT } from '@/workout/attendees/rowLayout';

import { CoachCard } from './CoachCard';
import { hasCoach, type Leaderboard } from './leaderboard';
import { OWN_CARD_HEIGHT } from './OwnCard';

/**
 * How much of a class the list keeps mounted: a screenful and a little either side, whether the
 * class has twenty members or a thousand. Rows have one height, so nothing is measured.
 */
export const LIST_WINDOW = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 60,
  // In screenfuls: the visible one and half of one above and below.
  windowSize: 2,
  // Detaching rows off screen helps Android; iOS and the web gain nothing from it.
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/**
 * The coach card, then one row per attendee once the video's length is known. Drawn again only
 * for a new leaderboard or length, not each time the player around it is.
 */
export const LeaderboardList = memo(function LeaderboardList({
  leaderboard,
  board,
  duration,
  screenFocus,
}: {
  leaderboard: Leaderboard;
  board: AttendeeBoard;
  duration: number;
  screenFocus: number;
}) {
  // Rows start below the coach card, whose height depends on its texts and awards.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );
  const rowLayout = useCallback(
    (_rows: ArrayLike<AttendeeRecord> | null | undefined, index: number) => ({
      length: ATTENDEE_ROW_HEIGHT,
      offset: headerHeight + ATTENDEE_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  const renderRow: ListRenderItem<AttendeeRecord> = useCallback(
    ({ item }) => <AttendeeRow attendee={item} duration={duration} board={board} />,
    [board, duration],
  );
  const { coach } = leaderboard;
  return (
    <FlatList
      style={styles.list}
      data={duration > 0 ? leaderboard.attendees : []}
      keyExtractor={attendeeKey}
      renderItem={renderRow}
      getItemLayout={rowLayout}
      {...LIST_WINDOW}
      ListHeaderComponent={
        hasCoach(coach) ? (
          <View onLayout={onHeaderLayout}>
            {/* A new coach starts with its own friend mark. */}
            <CoachCard
              key={String(coach.Users?.id ?? coach.id)}
              coach={coach}
              duration={duration}
              screenFocus={screenFocus}
            />
          </View>
        ) : null
      }
      ListFooterComponent={<View style={styles.roomForOwnCard} />}
      testID="leaderboard-list"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  roomForOwnCard: { height: OWN_CARD_HEIGHT + 10 },
});
