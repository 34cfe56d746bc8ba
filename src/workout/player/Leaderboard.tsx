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
  onAddCoachAsFriend,
}: {
  leaderboard: Leaderboard;
  duration: number;
  screenFocus: number;
  onAddCoachAsFriend: () => void;
}) {
  const renderRow: ListRenderItem<AttendeeRecord> = useCallback(
    ({ item }) => <AttendeeRow attendee={item} duration={duration} />,
    [duration],
  );
  const { coach, coachIsFriend } = leaderboard;
  return (
    <FlatList
      style={styles.list}
      data={duration > 0 ? leaderboard.attendees : []}
      keyExtractor={attendeeKey}
      renderItem={renderRow}
      ListHeaderComponent={
        hasCoach(coach) ? (
          <CoachCard
            coach={coach}
            isFriend={coachIsFriend}
            duration={duration}
            screenFocus={screenFocus}
            onAddFriend={onAddCoachAsFriend}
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
