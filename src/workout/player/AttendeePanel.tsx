/*
 * Draws the class as a translucent column on the right of the full-screen player, inside a modal
 * layer with a closing area and an exit button beside it. The leaderboard supplies the coach, the
 * member's own entry and the attendees; the first two become the list's header and the attendees
 * its rows. All of them share one card of fixed height, which lets the list compute row positions
 * instead of measuring them. Closing the panel and leaving full screen are separate callbacks to
 * the parent.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { ModalLayer } from '@/ui/dialog';
import type { AttendeeBoard } from '@/workout/attendees/attendeeBoard';
import { attendeeKey, type AttendeeRecord } from '@/workout/attendees/attendeeRecord';
import { AttendeeRing } from '@/workout/attendees/AttendeeRing';
import { ProgressRing } from '@/workout/attendees/ProgressRing';

import { cardStyles } from './cardStyles';
import { coachCaption } from './cardTexts';
import { hasCoach, type Leaderboard } from './leaderboard';
import { LIST_WINDOW } from './Leaderboard';
import { OwnRing, useMember } from './OwnCard';
import { FullScreenExit } from './PlayerIconButton';
import type { PositionStore } from './positionStore';
import { progressRingFill } from './progressRules';

export const PANEL_WIDTH = 350;
/**
 * Space between the panel's left edge and the exit button: beside a panel 350 wide, the button's
 * container ends 362 from the right of the screen.
 */
const EXIT_GAP = 12;
/** A panel card's height: the ring and the card's padding. */
const PANEL_ROW_HEIGHT = 84;

/** Never more than half the screen, so a narrow window in full screen still shows the class. */
export const panelWidth = (screenWidth: number) =>
  Math.min(PANEL_WIDTH, Math.floor(screenWidth / 2));

/**
 * Shared by the coach, own and attendee cards. The ring is passed in as an element because each of
 * the three draws a different ring component. The height comes from styles.card and must not
 * depend on the content, or the computed row offsets no longer fit.
 */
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

/**
 * Attendee fields drawn by the card must also be compared in samePanelAttendee; with one left out,
 * a change to that field alone would leave the old card on screen.
 */
interface PanelAttendeeProps {
  attendee: AttendeeRecord;
  duration: number;
  board: AttendeeBoard;
}

// The panel draws less of an attendee than the list: only these fields draw its card again.
const samePanelAttendee = (before: PanelAttendeeProps, after: PanelAttendeeProps) =>
  before.duration === after.duration &&
  before.board === after.board &&
  before.attendee.user_id === after.attendee.user_id &&
  before.attendee.username === after.attendee.username &&
  before.attendee.role_name === after.attendee.role_name &&
  before.attendee.profile_pic === after.attendee.profile_pic &&
  before.attendee.show_leader_title === after.attendee.show_leader_title;

const PanelAttendee = memo(function PanelAttendee({
  attendee,
  duration,
  board,
}: PanelAttendeeProps) {
  // The ring gets the board and the same key the list uses for this row, not a progress figure, so
  // a record that differs only in its progress does not redraw the card.
  return (
    <PanelCard
      testID={`panel-attendee-${attendee.user_id}`}
      ring={
        <AttendeeRing
          board={board}
          rowKey={attendeeKey(attendee)}
          duration={duration}
          imageUrl={attendee.profile_pic}
          name={attendee.username}
          testID={`panel-ring-${attendee.user_id}`}
        />
      }
      leader={attendee.show_leader_title}
      name={attendee.username}
      caption={attendee.role_name}
    />
  );
}, samePanelAttendee);

/** Full screen only: the class on the right, without award images or buttons. */
export function AttendeePanel({
  leaderboard,
  board,
  duration,
  factor,
  positionStore,
  onClose,
  onExitFullScreen,
}: {
  leaderboard: Leaderboard;
  board: AttendeeBoard;
  duration: number;
  factor: number;
  positionStore: PositionStore;
  onClose: () => void;
  onExitFullScreen: () => void;
}) {
  // Supplies the picture, name and gym of the own card; the leaderboard's own entry adds only the
  // leader title.
  const member = useMember();
  // Follows the window size: a window 640 wide gives 320, one 844 wide gives the full 350. The
  // closing area and the exit button are offset by this same width, so all three move together.
  const width = panelWidth(useWindowDimensions().width);
  const { coach, own, attendees } = leaderboard;
  const renderAttendee: ListRenderItem<AttendeeRecord> = useCallback(
    ({ item }) => <PanelAttendee attendee={item} duration={duration} board={board} />,
    [board, duration],
  );
  // The coach and own cards above the rows are as high as a row.
  const cardsAbove = hasCoach(coach) ? 2 : 1;
  // Lets the list place a row without measuring it. With a coach, row 0 starts at 84 * 2 = 168 and
  // row 3 at 84 * 5 = 420; without one, row 0 starts at 84. A card added to or removed from the
  // header must change cardsAbove too, or the offsets are wrong.
  const rowLayout = useCallback(
    (_rows: ArrayLike<AttendeeRecord> | null | undefined, index: number) => ({
      length: PANEL_ROW_HEIGHT,
      offset: PANEL_ROW_HEIGHT * (index + cardsAbove),
      index,
    }),
    [cardsAbove],
  );
  // The exit button's container spans the full height over the closing area. Its "box-none" takes
  // no touches itself, so a tap above or below the button still reaches the closing area behind
  // it. The coach card is shown under the same hasCoach test that sets cardsAbove, which keeps
  // header and offsets in step.
  return (
    // Modal while open: a tap outside, the back key and Escape close it.
    <ModalLayer
      visible
      label={t('accessibility.attendees')}
      animation="none"
      dismissable
      onDismiss={onClose}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          style={[styles.outside, { right: width }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('workout.player.closeAttendees')}
          testID="attendee-panel-outside"
        />
        {/* Beside the panel, not under it, on the narrowest window too. */}
        <View style={[styles.exit, { right: width + EXIT_GAP }]} pointerEvents="box-none">
          <FullScreenExit onPress={onExitFullScreen} />
        </View>
        <FlatList
          style={[styles.panel, { width }]}
          data={attendees}
          keyExtractor={attendeeKey}
          renderItem={renderAttendee}
          getItemLayout={rowLayout}
          {...LIST_WINDOW}
          ListHeaderComponent={
            <>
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
            </>
          }
          testID="attendee-panel"
        />
      </View>
    </ModalLayer>
  );
}

/**
 * The outside and exit styles have no right edge and the panel no width, because these depend on
 * the window and are added at render. The card's 84 less 8 of padding above and below leaves 68
 * for the ring.
 */
const styles = StyleSheet.create({
  outside: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  exit: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: 'rgba(10, 10, 10, 0.8)',
  },
  card: { height: PANEL_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', padding: 8 },
  name: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  caption: { color: colors.secondaryOnDark, fontSize: 13 },
});
