/*
 * Draws one attendee as a leaderboard card: progress ring, leader title, name, caption, awards and
 * an add-friend button. The row is memoised with sameAttendeeRow, while the ring subscribes to the
 * board by itself, so progress can move without the row being drawn again. The leader style and
 * the caption are exported for use elsewhere.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';
import { leaderChip } from '@/ui/styles';
import { AwardRow } from '@/workout/awards/AwardImage';
import { cardAwards } from '@/workout/awards/cardAwards';

import { attendeeKey, type AttendeeRecord } from './attendeeRecord';
import { AttendeeRing } from './AttendeeRing';
import { ATTENDEE_ROW_HEIGHT } from './rowLayout';
import { sameAttendeeRow, type AttendeeRowProps } from './sameAttendeeRow';
import { useAddFriend } from './useAddFriend';

/**
 * Too light to read on the white card by itself, so the title style below puts leaderChip's dark
 * background under it.
 */
export const LEADER_COLOUR = '#ffaa00';

/** "LEADER" over a name, on the attendee rows and the coach's cards alike. */
export const leaderTitleStyle = {
  color: LEADER_COLOUR,
  fontStyle: 'italic',
  fontWeight: 'bold',
  textTransform: 'uppercase',
  ...leaderChip,
  alignSelf: 'flex-start',
} as const satisfies TextStyle;

/** The role, then "- " and the city when there is one. */
export const attendeeCaption = ({ role_name, city }: AttendeeRecord) =>
  city ? `${role_name}- ${city}` : role_name;

function AttendeeRowView({ attendee, duration, board }: AttendeeRowProps) {
  // The button below goes by the isFriend returned here; the record's own is_friend is only handed
  // to the hook.
  const { isFriend, addFriend } = useAddFriend(
    attendee.user_id,
    attendee.is_friend,
    undefined,
    board,
  );
  // Worked out anew on each draw, which the memo around the row keeps infrequent.
  const awards = cardAwards({
    calorieBadge: attendee.energy_badge,
    whiteWhenEmpty: true,
    showLeaderBadge: attendee.show_leader_badge,
    bpmFocus: attendee.bpm_focus,
    avgBpmBadge: attendee.avg_bpm_badge,
    peakBpmBadge: attendee.peak_bpm_badge,
  });
  // The ring finds its progress on the board under attendeeKey, while the test ids use user_id.
  // With a duration of 200 and a progress of 50 it fills to 25 per cent. Name and caption are held
  // to one line each, since the card's height is fixed. The button needs hide_friend_request to be
  // exactly 0, so any other value, even a missing one, leaves it out.
  return (
    <View style={styles.card} testID={`attendee-${attendee.user_id}`}>
      <AttendeeRing
        board={board}
        rowKey={attendeeKey(attendee)}
        duration={duration}
        imageUrl={attendee.profile_pic}
        name={attendee.username}
        testID={`attendee-ring-${attendee.user_id}`}
      />
      <View style={styles.texts}>
        {attendee.show_leader_title ? (
          <Text style={styles.leader}>{t('workout.leaderboard.leader')}</Text>
        ) : null}
        <Text style={styles.name} numberOfLines={1}>
          {attendee.username}
        </Text>
        <Text style={styles.caption} numberOfLines={1}>
          {attendeeCaption(attendee)}
        </Text>
      </View>
      <AwardRow awards={awards} />
      {attendee.hide_friend_request === 0 && !isFriend ? (
        <Pressable
          testID={`add-friend-${attendee.user_id}`}
          accessibilityRole="button"
          accessibilityLabel={t('workout.leaderboard.addAsFriend', { name: attendee.username })}
          hitSlop={8}
          onPress={addFriend}
          style={styles.button}
        >
          <MaterialCommunityIcons name="account-plus" size={24} color={colors.slate} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One leaderboard line; the board keeps each friend mark with its attendee. */
export const AttendeeRow = memo(AttendeeRowView, sameAttendeeRow);

/**
 * The card's height is 8 less than ATTENDEE_ROW_HEIGHT because its vertical margin adds 4 above
 * and 4 below, so a row takes up exactly that constant. Change the margin and the 8 together, or
 * rows no longer match the shared height.
 */
const styles = StyleSheet.create({
  card: {
    height: ATTENDEE_ROW_HEIGHT - 8,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, marginHorizontal: 10 },
  leader: leaderTitleStyle,
  name: { color: colors.dark, fontWeight: 'bold', fontSize: 15 },
  caption: { color: colors.grey, fontSize: 12 },
  button: { marginLeft: 6, padding: 4 },
});
