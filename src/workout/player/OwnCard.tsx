/*
 * Draws the signed-in member's card, fixed to the bottom of its parent, and supplies the ring and
 * member details that the attendee panel uses too. Name, picture and gym come from the store's
 * signed-in record, while the leader title and awards come from the own leaderboard record. The
 * ring reads the position store by itself, so the card around it need not follow the playback.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { ProgressRing } from '@/workout/attendees/ProgressRing';
import { AwardRow } from '@/workout/awards/AwardImage';
import { cardAwards } from '@/workout/awards/cardAwards';

import { cardStyles } from './cardStyles';
import { capitalizeWords } from './cardTexts';
import type { OwnRecord } from './playerRecords';
import { usePositionValue, type PositionStore } from './positionStore';
import { ownRingFill } from './progressRules';

/**
 * The leaderboard list ends with a footer of this height plus 10, so 106, which lets its last row
 * scroll clear of the card lying over it.
 */
export const OWN_CARD_HEIGHT = 96;

/** The member as the signed-in record gives them: picture, user name and gym name. */
export function useMember() {
  // May be absent, in which case all three fields become empty text.
  const member = useSelector((state: RootState) => state.auth.data);
  const gymName = member?.gym_data?.first_name;
  // A new object at each call, so pass its strings on rather than the object itself; as a memo
  // prop or a hook dependency it would count as changed every time. A gym name that is not a
  // string also becomes empty text.
  return {
    username: member?.username ?? '',
    picture: member?.profile_pic ?? '',
    gym: typeof gymName === 'string' ? capitalizeWords(gymName) : '',
  };
}

/** The own ring follows the position, so it alone draws again with each progress report. */
export function OwnRing({
  positionStore,
  factor,
  imageUrl,
  name,
}: {
  positionStore: PositionStore;
  factor: number;
  imageUrl: string;
  name: string;
}) {
  // The selector turns the position into a percentage, and the ring receives only that result.
  const percent = usePositionValue(positionStore, (position) => ownRingFill(factor, position));
  return <ProgressRing percent={percent} imageUrl={imageUrl} name={name} />;
}

// A leaderboard answer that left the own record as it was leaves the card alone.
export const OwnCard = memo(function OwnCard({
  own,
  positionStore,
  factor,
}: {
  /**
   * Compared by reference, so the card is left alone only when an unchanged record stays the same
   * object.
   */
  own: OwnRecord;
  positionStore: PositionStore;
  factor: number;
}) {
  // Read from the store inside the card, so a changed name or picture appears although the memo
  // sees no new props.
  const member = useMember();
  // The fixed style comes second so that its zero margins and square corners win over the common
  // card style. Unlike the coach's card, the heart-rate award here uses the focus in the member's
  // own record.
  return (
    <View style={[cardStyles.card, styles.fixed]} testID="own-card">
      <OwnRing
        positionStore={positionStore}
        factor={factor}
        imageUrl={member.picture}
        name={member.username}
      />
      <View style={cardStyles.details}>
        {own.show_leader_title ? (
          <Text style={cardStyles.leader}>{t('workout.leaderboard.leader')}</Text>
        ) : null}
        <Text style={cardStyles.name} testID="own-name">
          {member.username}
        </Text>
        <Text style={cardStyles.caption}>{member.gym}</Text>
        <View style={cardStyles.awards} testID="own-awards">
          <AwardRow
            awards={cardAwards({
              calorieBadge: own.total_calories_badge ?? '',
              whiteWhenEmpty: true,
              showLeaderBadge: !!own.show_leader_badge,
              bpmFocus: own.bpm_focus ?? 0,
              avgBpmBadge: own.avg_bpm_badge ?? '',
              peakBpmBadge: own.peak_bpm_badge ?? '',
            })}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * Left, right and bottom pin the card to its parent's edges, and the height must stay the one the
 * list's footer reserves.
 */
const styles = StyleSheet.create({
  fixed: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: OWN_CARD_HEIGHT,
    marginVertical: 0,
    marginHorizontal: 0,
    borderRadius: 0,
    borderTopWidth: 1,
    borderTopColor: colors.slate,
  },
});
