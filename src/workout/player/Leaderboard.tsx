import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { attendeeKey, type AttendeeRecord } from '@/workout/attendees/attendeeRecord';
import { AttendeeRow } from '@/workout/attendees/AttendeeRow';

import { CoachCard } from './CoachCard';
import { hasCoach, type Leaderboard } from './leaderboard';
import { OWN_CARD_HEIGHT } from './OwnCard';

/** The coach card, then one row per attendee once the video's length is known. */
export function LeaderboardList({
  leaderboard,
  duration,
  screenFocus,
}: {
  leaderboard: Leaderboard;
  duration: number;
  screenFocus: number;
}) {
  const renderRow: ListRenderItem<AttendeeRecord> = useCallback(
    ({ item }) => <AttendeeRow attendee={item} duration={duration} />,
    [duration],
  );
  const { coach } = leaderboard;
  return (
    <FlatList
      style={styles.list}
      data={duration > 0 ? leaderboard.attendees : []}
      keyExtractor={attendeeKey}
      renderItem={renderRow}
      ListHeaderComponent={
        hasCoach(coach) ? (
          // A new coach starts with its own friend mark.
          <CoachCard
            key={String(coach.Users?.id ?? coach.id)}
            coach={coach}
            duration={duration}
            screenFocus={screenFocus}
          />
        ) : null
      }
      ListFooterComponent={<View style={styles.roomForOwnCard} />}
      testID="leaderboard-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  roomForOwnCard: { height: OWN_CARD_HEIGHT + 10 },
});
