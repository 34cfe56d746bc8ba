/*
 * Draws the workout player and decides which parts stand on the screen. Route params become player
 * params, one hook turns those into the whole state, and the mode in that state picks between the
 * portrait column and the full-screen video with its optional attendee panel. Control also runs
 * the other way: the hook's leave guard is handed up through `onLeaveGuard` to the navigation's
 * removal event. The position store is passed on as an object, so the parts that show the position
 * can follow it without new props from here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { useDrawnAfterFirst } from '@/ui/hooks/useDrawnAfterFirst';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { EndDialog } from '@/workout/summary/EndDialog';

import { AttendeePanel } from './AttendeePanel';
import { HeartRateStrip } from './HeartRate';
import { LeaderboardList } from './Leaderboard';
import { OwnCard } from './OwnCard';
import { isLiveClass, playerParamsOf } from './playerParams';
import { useVideoVimeo } from './useVideoVimeo';
import { VideoArea } from './VideoArea';

type VideoVimeoParams = RootStackParamList['VideoVimeo'];

// Each leaderboard answer draws the screen again; these parts did not change with it.
const PlayerAppBar = memo(AppBar);
/**
 * `memo` compares props shallowly, so the dialog is skipped only while the summary's figures,
 * texts and callbacks keep their identity.
 */
const PlayerEndDialog = memo(EndDialog);

/** The workout player, registered as `VideoVimeo`. */
export function VideoVimeoScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'VideoVimeo'>>();
  const navigation = useNavigation();
  // The browser's Back button removes the screen without a back action of ours.
  const guardLeave = useCallback(
    (holdsLeave: () => boolean) =>
      navigation.addListener('beforeRemove', (event) => {
        // Preventing the event keeps the screen mounted. The guard is asked at every removal, also
        // one the player starts itself, so it must answer false once leaving is agreed.
        // `addListener` returns the unsubscribe function, which becomes the release.
        if (holdsLeave()) event.preventDefault();
      }),
    [navigation],
  );
  // The tap that opens the player draws its bar at once; the player itself follows in slices.
  const opened = useDrawnAfterFirst();
  if (!opened) return <PlayerOpening title={playerParamsOf(route.params).title} />;
  return <VideoVimeoPlayer routeParams={route.params} onLeaveGuard={guardLeave} />;
}

// The player's own bar names the screen a moment later: naming it here would draw the whole
// navigator again in the tap's task.
function PlayerOpening({ title }: { title: string }) {
  return (
    <View style={styles.screen} testID="video-vimeo-opening">
      <PlayerAppBar title={title} titlesScreen={false} />
      <LoadingIndicator visible />
    </View>
  );
}

export function VideoVimeoPlayer({
  routeParams,
  onLeaveGuard,
}: {
  routeParams: VideoVimeoParams | undefined;
  /** Hands the screen's leave guard to whatever can take the screen away; returns its release. */
  onLeaveGuard?: (holdsLeave: () => boolean) => () => void;
}) {
  // Keeps one params object until the route hands over new ones, so the hook below does not get a
  // fresh object at each draw.
  const params = useMemo(() => playerParamsOf(routeParams), [routeParams]);
  const screen = useVideoVimeo(params);
  const { holdsLeave } = screen;
  // The returned release is the effect's cleanup: a changed guard replaces the old one, and
  // unmounting removes it. Without `onLeaveGuard` there is nothing to clean up.
  useEffect(() => onLeaveGuard?.(holdsLeave), [holdsLeave, onLeaveGuard]);
  const { mode, modeActions, leaderboard, summary } = screen;
  // A focus of 0 hides the rate, but the strip is still drawn in portrait because it carries the
  // close control.
  const showHeartRate = params.heartRateFocus !== 0;

  // The bar leaves a null in its place in full screen, so the video area keeps its position among
  // the children and React does not mount it anew. The stream address is withheld while a start is
  // awaited, so no video exists during the countdown.
  return (
    <View
      style={[styles.screen, !mode.portrait && styles.fullScreen]}
      role="main"
      testID="video-vimeo-screen"
    >
      {mode.portrait ? <PlayerAppBar title={params.title} onBack={screen.back} /> : null}
      <VideoArea
        streamUrl={screen.waitsForStart === null ? (screen.video?.streamUrl ?? null) : null}
        waitsForStart={screen.waitsForStart}
        live={isLiveClass(params)}
        portrait={mode.portrait}
        panelOpen={mode.panelOpen}
        height={mode.videoHeight}
        loading={screen.loading}
        showHeartRate={showHeartRate}
        positionStore={screen.positionStore}
        events={screen.videoEvents}
        onEnterFullScreen={modeActions.enterFullScreen}
        onExitFullScreen={modeActions.returnToPortrait}
        onOpenAttendees={modeActions.openPanel}
      />
      {mode.portrait ? (
        <>
          <HeartRateStrip showRate={showHeartRate} onClose={screen.back} />
          <LeaderboardList
            leaderboard={leaderboard}
            board={screen.board}
            duration={screen.duration}
            screenFocus={params.heartRateFocus}
          />
          <OwnCard
            own={leaderboard.own}
            positionStore={screen.positionStore}
            factor={screen.factor}
          />
        </>
      ) : null}
      {!mode.portrait && mode.panelOpen ? (
        <AttendeePanel
          leaderboard={leaderboard}
          board={screen.board}
          duration={screen.duration}
          factor={screen.factor}
          positionStore={screen.positionStore}
          onClose={modeActions.closePanel}
          onExitFullScreen={modeActions.returnToPortrait}
        />
      ) : null}
      <PlayerEndDialog
        visible={summary.dialogOpen}
        figures={summary.figures}
        texts={summary.texts}
        calorieBadge={summary.calorieBadge}
        onExit={summary.exit}
        onShare={summary.share}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fullScreen: { backgroundColor: colors.black },
});
