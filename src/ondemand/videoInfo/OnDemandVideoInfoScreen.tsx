/*
 * Draws one on-demand workout: a picture carrying the start, favourite, download and rating
 * controls, then the clips, the description, the current leader, the reminder entry and the
 * completed count. State and actions come from one call of useOnDemandVideoInfo in the exported
 * screen, whose result is handed down whole as `screen`; the smaller parts call its handlers and
 * hold no state of their own. The scrolling body appears once both the workout and the view
 * derived from it exist. The failure text, the loading indicator and the dialogs sit beside that
 * body and follow their own flags, so they can show without it.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { WorkoutDetail } from '@/core/contract/ondemand';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { pictureLayout } from '@/ui/pictureLayout';
import { sharedStyles } from '@/ui/styles';

import { RatingDialog } from './RatingDialog';
import { ReminderDialog } from './ReminderDialog';
import { useOnDemandVideoInfo } from './useOnDemandVideoInfo';
import type { LeaderPart } from './workoutInfo';

/**
 * Goes into pictureLayout together with the window width. The block is drawn at the height that
 * comes back, so changing this number need not change the drawn height by the same amount.
 */
const PICTURE_HEIGHT = 220;
/**
 * Tints the medal in both leader rows, the member's own and another member's.
 */
const YELLOW = '#ffaa00';

/**
 * Taken from the hook's return type, so a handler renamed or removed there fails to compile at its
 * uses here, with no second declaration to keep in step.
 */
type Screen = ReturnType<typeof useOnDemandVideoInfo>;
/**
 * The view without its empty case. OnDemandVideoInfoScreen tests for it before drawing Details, so
 * the parts that take this type need no check of their own.
 */
type ShownView = NonNullable<Screen['view']>;

/**
 * The default size and grey suit rows on the plain page background; icons laid over the picture or
 * the slate band pass white to stay visible.
 */
function Icon({
  name,
  size = 20,
  color = colors.grey,
}: {
  /**
   * Accepted as any string and then cast to the icon set's own name type, so the compiler does not
   * catch a misspelt name.
   */
  name: string;
  size?: number;
  color?: string;
}) {
  return (
    <MaterialCommunityIcons
      name={name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={size}
      color={color}
    />
  );
}

/**
 * Stacks its layers by order: image, dark shade, then the heart and the bottom-right controls. The
 * shade covers the whole block, so the controls must stay after it in the tree; placed earlier
 * they would lie beneath it, dimmed and out of reach of touches. The start button is inside the
 * shade and needs no such care.
 */
function PictureBlock({
  workout,
  view,
  screen,
}: {
  workout: WorkoutDetail;
  view: ShownView;
  screen: Screen;
}) {
  // The hook draws the block again when the window changes size, as on rotation, so the height and
  // resize mode below follow the current width.
  const { width } = useWindowDimensions();
  const { height, resizeMode } = pictureLayout(width, PICTURE_HEIGHT);
  // With no base_image the Image is not mounted, and the white text still reads: black at 0.6 over
  // the white block turns 255 into about 102, a mid grey. The heart's label, selected state, icon
  // and testID all derive from view.isFavourite, so they change together. The download button
  // exists only while view.canDownload holds, whereas the rating control is drawn regardless and
  // opens the rating dialog.
  return (
    <View style={[styles.picture, { height }]} testID="workout-picture-block">
      {workout.base_image ? (
        <Image
          source={{ uri: workout.base_image }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
        />
      ) : null}
      <View style={styles.shade}>
        <View style={styles.titleColumn}>
          <Text style={styles.workoutName} testID="workout-name">
            {workout.name}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.white} testID="workout-coach">
            {workout.coach_name}
          </Text>
        </View>
        <View style={styles.startColumn}>
          <Button
            mode="outlined"
            icon="arrow-right"
            contentStyle={styles.startContent}
            onPress={screen.startClass}
            style={sharedStyles.outlinedButton}
            labelStyle={sharedStyles.outlinedButtonText}
            textColor={colors.white}
            testID="start-class"
          >
            {t('onDemand.details.startClass')}
          </Button>
        </View>
      </View>
      <Pressable
        onPress={screen.favoriteHandler}
        style={styles.heart}
        accessibilityRole="button"
        accessibilityLabel={view.isFavourite ? t('onDemand.favourite') : t('onDemand.notFavourite')}
        accessibilityState={{ selected: view.isFavourite }}
        testID="favourite"
      >
        <MaterialCommunityIcons
          name={view.isFavourite ? 'heart' : 'heart-outline'}
          size={30}
          color={colors.white}
          testID={view.isFavourite ? 'favourite-on' : 'favourite-off'}
        />
      </Pressable>
      <View style={styles.bottomRight}>
        {view.canDownload ? (
          <Pressable
            onPress={screen.download}
            accessibilityRole="button"
            accessibilityLabel={t('onDemand.details.download')}
            style={styles.download}
            testID="download"
          >
            <Icon name="download" size={26} color={colors.white} />
          </Pressable>
        ) : null}
        <Pressable
          onPress={screen.rating.show}
          accessibilityRole="button"
          style={styles.rated}
          testID="rated"
        >
          <Icon name="star-outline" size={18} color={colors.white} />
          <Text style={styles.white} testID="rated-text">
            {t('onDemand.details.rated', { rating: view.rated })}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Tells the cases apart by `part.kind`. The two early returns leave the kind that carries a
 * leader, which is what lets the destructuring after them type-check. A kind added to LeaderPart
 * would run on into that last branch, so give it a return of its own first.
 */
function Leader({ part, screen }: { part: LeaderPart; screen: Screen }) {
  // Having no leader is an ordinary result, not a load failure, so it gets a plain text in the
  // value's place.
  if (part.kind === 'none') {
    return (
      <Text style={styles.value} testID="leader-none">
        {t('onDemand.details.notAvailable')}
      </Text>
    );
  }
  // The member's own row has neither a profile link nor a friend button, since both act on
  // somebody else.
  if (part.kind === 'you') {
    return (
      <View style={styles.row} testID="leader-you">
        <Icon name="medal" size={24} color={YELLOW} />
        <Text style={styles.value}>{t('onDemand.details.leaderIsYou')}</Text>
      </View>
    );
  }
  const { leader } = part;
  // The profile area and the friend button are siblings, not nested, so a tap on the add icon does
  // not open the profile as well. The row is still drawn when `openLeaderProfile` is missing, but
  // its press is disabled. Whether the friend button exists is decided beforehand in
  // `part.offerFriend`; this component does not work it out again.
  return (
    <View style={styles.row} testID="leader-other">
      <Pressable
        onPress={screen.openLeaderProfile}
        disabled={!screen.openLeaderProfile}
        style={styles.row}
        testID="leader-profile"
      >
        {leader.profile_pic ? (
          <Image source={{ uri: leader.profile_pic }} style={styles.avatar} />
        ) : (
          <Icon name="account-circle" size={40} />
        )}
        <Icon name="medal" size={24} color={YELLOW} />
        <View>
          <Text style={styles.value} testID="leader-name">
            {leader.name}
          </Text>
          <Text style={styles.small} testID="leader-figure">
            {part.figure}
          </Text>
        </View>
      </Pressable>
      {part.offerFriend ? (
        <Pressable
          onPress={screen.addLeaderAsFriend}
          accessibilityRole="button"
          accessibilityLabel={t('onDemand.details.addLeader', { name: leader.name })}
          style={styles.addFriend}
          testID="leader-add-friend"
        >
          <Icon name="account-plus" size={24} color={colors.slate} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One labelled figure of the "about the class" part. */
function AboutValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The capitalised style changes how the letters are drawn, not the string itself, so a test
  // reading the text by its testID sees the value as it was passed in.
  return (
    <View style={styles.aboutRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, styles.capitalised]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A warm-up or cool-down clip's button, shown only when the workout has that clip. */
function ClipButton({
  video,
  name,
  onPlay,
  testID,
}: {
  /**
   * Null, undefined and an empty string all count as having no clip.
   */
  video: string | null | undefined;
  /**
   * Supplies the label and has no say in whether the button appears; that rests on `video` alone.
   */
  name: string | null | undefined;
  /**
   * Receives the `video` that passed the check below, so it is handed a non-empty string.
   */
  onPlay: (video: string) => void;
  testID: string;
}) {
  // Returning null removes the button from its row. The row spreads its children with space around
  // them, so a single remaining clip ends up centred.
  if (!video) return null;
  return (
    <Button
      mode="outlined"
      onPress={() => onPlay(video)}
      style={sharedStyles.outlinedButton}
      labelStyle={styles.bandButtonText}
      testID={testID}
    >
      {name}
    </Button>
  );
}

/**
 * Lays out the whole scrolling body from two sources: `workout` for what is shown as the service
 * sent it, and `view` for what had to be worked out first.
 */
function Details({
  workout,
  view,
  screen,
}: {
  workout: WorkoutDetail;
  /**
   * Holds finished texts and figures. In the tests a video duration of 119 arrives here as "1
   * minutes" and an intensity of 7.9 as "Moderate".
   */
  view: ShownView;
  screen: Screen;
}) {
  // The exercise text is guarded by the raw `exercise_detail` but drawn from `view.notes`, which
  // the tests show without its paragraph tags and with one line break between paragraphs. Its
  // label stays even when the text is left out. The slate band likewise keeps its recommendation
  // line when neither ClipButton draws anything. The leader comes from `screen.leader`, not from
  // `view`.
  return (
    <ScrollView testID="workout-details">
      <PictureBlock workout={workout} view={view} screen={screen} />
      <View style={[styles.row, styles.spread, styles.padded]}>
        <View style={styles.row}>
          <Icon name="clock-outline" />
          <Text style={styles.italic} testID="duration">
            {view.duration}
          </Text>
        </View>
        <View style={styles.row}>
          <Icon name="account-group" />
          <Text style={styles.italic} testID="attendance">
            {t('onDemand.details.attendance', { count: view.attendance })}
          </Text>
        </View>
      </View>
      <View style={styles.band}>
        <View style={[styles.row, styles.spread]}>
          <ClipButton
            video={workout.warmup_video}
            name={workout.warmup_name}
            onPlay={screen.playVideo}
            testID="warm-up"
          />
          <ClipButton
            video={workout.cooldown_video}
            name={workout.cooldown_name}
            onPlay={screen.playVideo}
            testID="cool-down"
          />
        </View>
        <View style={[styles.row, styles.caption]}>
          <Icon name="information-outline" size={14} color={colors.white} />
          <Text style={styles.captionText}>{t('onDemand.details.recommendation')}</Text>
        </View>
      </View>
      <View style={styles.padded}>
        <View style={styles.thinRule} />
        <Text style={styles.aboutTitle}>{t('onDemand.details.about')}</Text>
        <View style={styles.aboutRow}>
          <Text style={styles.label}>{t('onDemand.details.exercise')}</Text>
          {workout.exercise_detail ? (
            <Text style={[styles.value, styles.capitalised, styles.notes]} testID="exercise-notes">
              {view.notes}
            </Text>
          ) : null}
        </View>
        <AboutValue
          label={t('onDemand.details.intensity')}
          value={view.intensity}
          testID="intensity"
        />
        <AboutValue
          label={t('onDemand.details.heartRateFocus')}
          value={view.heartRateFocus}
          testID="heart-rate-focus"
        />
        <View style={styles.aboutRow}>
          <Text style={styles.label}>{t('onDemand.details.currentLeader')}</Text>
          <Leader part={screen.leader} screen={screen} />
        </View>
      </View>
      <Pressable
        onPress={screen.reminder.show}
        style={[styles.row, styles.padded]}
        accessibilityRole="button"
        testID="schedule-for-later"
      >
        <Icon name="calendar" />
        <Text style={styles.value}>{t('onDemand.details.scheduleForLater')}</Text>
      </Pressable>
      <View style={[styles.row, styles.padded]}>
        <Icon name="history" />
        <Text style={styles.value} testID="times-completed">
          {t('onDemand.details.completed', { count: view.timesCompleted })}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * Calls the hook once and shares the result, so the body and both dialogs work on the same rating
 * and reminder state.
 */
export function OnDemandVideoInfoScreen() {
  const screen = useOnDemandVideoInfo();
  const { workout, view } = screen;
  // Both dialogs stay in the tree and open through `visible`, outside the ScrollView, so they do
  // not scroll with the body. The rating dialog gets separate handlers for its cancel button and
  // for being dismissed. `progressDialog` is a ready element, or null, from the hook and is drawn
  // as it comes.
  return (
    <View style={styles.screen} role="main" testID="on-demand-video-info-screen">
      <AppBar title={screen.title} />
      {workout && view ? <Details workout={workout} view={view} screen={screen} /> : null}
      {screen.loadFailed ? (
        <EmptyListText
          text={t('onDemand.details.loadFailed')}
          retry={{ label: t('onDemand.details.retry'), onPress: screen.retry }}
        />
      ) : null}
      <LoadingIndicator visible={screen.busy} />
      <RatingDialog
        visible={screen.rating.open}
        selected={screen.rating.selected}
        sending={screen.rating.sending}
        onSelect={screen.rating.select}
        onCancel={screen.rating.cancel}
        onDismiss={screen.rating.dismiss}
        onSubmit={screen.rating.submit}
      />
      <ReminderDialog
        visible={screen.reminder.open}
        value={screen.reminder.shown}
        earliest={screen.reminder.earliest}
        onPick={screen.reminder.pick}
        onClose={screen.reminder.close}
        onSave={screen.reminder.save}
      />
      {screen.progressDialog}
    </View>
  );
}

/**
 * `picture` hides its overflow so that an image drawn larger than the block does not spill over
 * the rows below; `heart` and `bottomRight` are positioned against that block's corners.
 * `startContent` reverses the row to put the arrow after the label. `notes` takes the width left
 * beside its label, so long text wraps there. The avatar's radius is half its 40-point side, which
 * makes a circle the same size as the fallback icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // White until the picture has loaded.
  picture: { width: '100%', backgroundColor: colors.white, overflow: 'hidden' },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  titleColumn: { flex: 1, alignItems: 'center' },
  startColumn: { flex: 1, alignItems: 'center' },
  startContent: { flexDirection: 'row-reverse' },
  workoutName: {
    color: colors.white,
    fontSize: 20,
    textAlign: 'center',
    textDecorationLine: 'underline',
    textDecorationColor: colors.white,
  },
  rule: { height: 1, alignSelf: 'stretch', backgroundColor: colors.white, marginVertical: 6 },
  white: { color: colors.white },
  heart: { position: 'absolute', top: 8, right: 8, padding: 4 },
  bottomRight: {
    position: 'absolute',
    bottom: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  download: { padding: 4, marginRight: 12 },
  rated: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spread: { justifyContent: 'space-around' },
  padded: { paddingHorizontal: 16, paddingVertical: 10 },
  italic: { fontStyle: 'italic', color: colors.grey },
  band: { backgroundColor: colors.slate, paddingVertical: 12, paddingHorizontal: 16 },
  bandButtonText: { color: colors.white, fontStyle: 'italic' },
  caption: { marginTop: 10, justifyContent: 'center' },
  captionText: { color: colors.white, fontSize: 12 },
  thinRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginBottom: 8 },
  aboutTitle: { fontStyle: 'italic', fontSize: 18, color: colors.dark, marginBottom: 8 },
  aboutRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8, gap: 8 },
  label: { color: colors.dark, fontWeight: 'bold', textTransform: 'capitalize' },
  value: { color: colors.grey },
  capitalised: { textTransform: 'capitalize' },
  notes: { flex: 1 },
  small: { color: colors.grey, fontSize: 11 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  addFriend: { padding: 4, marginLeft: 8 },
});
