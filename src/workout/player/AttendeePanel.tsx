import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { attendeeKey } from '@/workout/attendees/attendeeRecord';
import { ProgressRing } from '@/workout/attendees/ProgressRing';

import { cardStyles } from './cardStyles';
import { coachCaption } from './cardTexts';
import { hasCoach, type Leaderboard } from './leaderboard';
import { OwnRing, useMember } from './OwnCard';
import type { PositionStore } from './positionStore';
import { progressRingFill } from './progressRules';

export const PANEL_WIDTH = 350;

/** Never more than half the screen, so a narrow window in full screen still shows the class. */
export const panelWidth = (screenWidth: number) =>
  Math.min(PANEL_WIDTH, Math.floor(screenWidth / 2));

function PanelCard({
  ring,
  leader,
  name,
  caption,
  testID,
}: {
  ring: React.ReactNode;
  leader: boolean;
  name: string;
  caption: string;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      {ring}
      <View style={cardStyles.details}>
        {leader ? <Text style={cardStyles.leader}>{t('workout.leaderboard.leader')}</Text> : null}
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </View>
  );
}

/** Full screen only: the class on the right, without award images or buttons. */
export function AttendeePanel({
  leaderboard,
  duration,
  factor,
  positionStore,
  onClose,
}: {
  leaderboard: Leaderboard;
  duration: number;
  factor: number;
  positionStore: PositionStore;
  onClose: () => void;
}) {
  const member = useMember();
  const width = panelWidth(useWindowDimensions().width);
  const { coach, own, attendees } = leaderboard;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        style={[styles.outside, { right: width }]}
        onPress={onClose}
        accessibilityLabel={t('workout.player.closeAttendees')}
        testID="attendee-panel-outside"
      />
      <ScrollView style={[styles.panel, { width }]} testID="attendee-panel">
        {hasCoach(coach) ? (
          <PanelCard
            testID="panel-coach"
            ring={
              <ProgressRing
                percent={progressRingFill(duration, coach.workout_progress ?? 0)}
                imageUrl={coach.profile_pic ?? ''}
                name={coach.username ?? ''}
              />
            }
            leader={!!coach.show_leader_title}
            name={t('workout.leaderboard.coachName', { name: coach.username ?? '' })}
            caption={coachCaption(coach.role_name, coach.city)}
          />
        ) : null}
        <PanelCard
          testID="panel-own"
          ring={
            <OwnRing
              positionStore={positionStore}
              factor={factor}
              imageUrl={member.picture}
              name={member.username}
            />
          }
          leader={!!own.show_leader_title}
          name={member.username}
          caption={member.gym}
        />
        {attendees.map((attendee) => (
          <PanelCard
            key={attendeeKey(attendee)}
            testID={`panel-attendee-${attendee.user_id}`}
            ring={
              <ProgressRing
                percent={progressRingFill(duration, attendee.workout_progress ?? 0)}
                imageUrl={attendee.profile_pic ?? ''}
                name={attendee.username ?? ''}
              />
            }
            leader={!!attendee.show_leader_title}
            name={attendee.username ?? ''}
            caption={attendee.role_name ?? ''}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: 'rgba(10, 10, 10, 0.8)',
  },
  card: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  name: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  caption: { color: colors.secondaryOnDark, fontSize: 13 },
});
