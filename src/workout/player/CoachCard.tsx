/*
 * Draws the coach's card: progress ring, leader title, name, caption, awards and, where it is
 * offered, a button to add the coach as a friend. Nearly everything shown comes from the coach
 * record, with empty text, zero or false standing in for missing values. The friend hook starts
 * from the record's mark and returns both the current state and the action behind the button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ANDROID } from '@/core/api/fields';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { ProgressRing } from '@/workout/attendees/ProgressRing';
import { useAddFriend } from '@/workout/attendees/useAddFriend';
import { AwardRow } from '@/workout/awards/AwardImage';
import { cardAwards } from '@/workout/awards/cardAwards';

import { cardStyles } from './cardStyles';
import { coachCaption } from './cardTexts';
import type { CoachRecord } from './playerRecords';
import { progressRingFill } from './progressRules';

/**
 * Drawn again for a new coach object, duration or focus, compared by reference, and when the
 * friend hook's own state changes.
 */
export const CoachCard = memo(function CoachCard({
  coach,
  duration,
  screenFocus,
}: {
  coach: CoachRecord;
  /**
   * Needed with the coach's workout progress to work out how full the ring is.
   */
  duration: number;
  screenFocus: number;
}) {
  // The coach is added by the coach's member id, and this card always says "android".
  const { isFriend, addFriend } = useAddFriend(coach.Users?.id, !!coach.is_friend, ANDROID);
  // Only an exact 0 allows the button. A missing Users record or a missing setting gives
  // undefined, which hides it just as 1 does, and an existing friendship hides it in every case.
  const offerFriend = coach.Users?.hide_friend_request === 0 && !isFriend;
  // The button is a sibling of the details, so it stands at the end of the card and leaves no
  // empty element behind when it is not offered.
  return (
    <View style={cardStyles.card} testID="coach-card">
      <ProgressRing
        percent={progressRingFill(duration, coach.workout_progress ?? 0)}
        imageUrl={coach.profile_pic ?? ''}
        name={coach.username ?? ''}
      />
      <View style={cardStyles.details}>
        {coach.show_leader_title ? (
          <Text style={cardStyles.leader}>{t('workout.leaderboard.leader')}</Text>
        ) : null}
        <Text style={cardStyles.name} testID="coach-name">
          {t('workout.leaderboard.coachName', { name: coach.username ?? '' })}
        </Text>
        <Text style={cardStyles.caption} testID="coach-caption">
          {coachCaption(coach.role_name, coach.city)}
        </Text>
        <View style={cardStyles.awards} testID="coach-awards">
          <AwardRow
            awards={cardAwards({
              calorieBadge: coach.total_calories_badge ?? '',
              whiteWhenEmpty: false,
              showLeaderBadge: !!coach.show_leader_badge,
              // The coach's heart-rate award follows the class's focus.
              bpmFocus: screenFocus,
              avgBpmBadge: coach.avg_bpm_badge ?? '',
              peakBpmBadge: coach.peak_bpm_badge ?? '',
            })}
          />
        </View>
      </View>
      {offerFriend ? (
        <Pressable
          onPress={addFriend}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('workout.leaderboard.addCoachAsFriend')}
          testID="coach-add-friend"
        >
          <MaterialIcons name="person-add" size={26} color={colors.slate} />
        </Pressable>
      ) : null}
    </View>
  );
});
