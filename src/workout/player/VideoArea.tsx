import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { ClassVideo, type ClassVideoEvents } from '@/platform/videoPlayer';
import { colors } from '@/ui/colors';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { LandscapeHeartRate } from './HeartRate';
import { FullScreenExit, IconButton } from './PlayerIconButton';
import type { PositionStore } from './positionStore';
import { ElapsedText, ModeTag, StartCountdown } from './VideoOverlays';

export interface VideoAreaProps {
  streamUrl: string | null;
  /** The start (epoch ms) of a live class joined before it; null once it has started. */
  waitsForStart: number | null;
  live: boolean;
  portrait: boolean;
  /** The attendee panel lies over the right side, and brings the exit control with it. */
  panelOpen: boolean;
  /**
   * Applies in portrait only; full screen fills the space it gets.
   */
  height: number;
  loading: boolean;
  /**
   * Has an effect in full screen only, since in portrait the strip below the video shows the rate.
   */
  showHeartRate: boolean;
  positionStore: PositionStore;
  /**
   * Spread onto the video after the other props, so a key with the same name would replace one of
   * them. A new object at each drawing would also defeat the memo.
   */
  events: ClassVideoEvents;
  onEnterFullScreen: () => void;
  onExitFullScreen: () => void;
  onOpenAttendees: () => void;
}

/**
 * The video with its overlays; the same element in both modes, so playback never restarts. A
 * leaderboard answer leaves it alone.
 */
export const VideoArea = memo(function VideoArea(props: VideoAreaProps) {
  const { streamUrl, live, portrait, height, loading, positionStore, events } = props;
  return (
    // Full screen takes the whole screen's height, also where the window cannot turn (a browser).
    <View
      style={[styles.area, portrait ? { height } : styles.fullScreen]}
      testID="player-video-area"
    >
      {streamUrl ? (
        <ClassVideo
          source={streamUrl}
          showControls={!live}
          live={live}
          style={StyleSheet.absoluteFill}
          testID="player-video"
          {...events}
        />
      ) : null}
      {props.waitsForStart === null ? null : <StartCountdown startsAt={props.waitsForStart} />}
      <View style={styles.topLeft} pointerEvents="box-none">
        {portrait ? null : (
          <IconButton
            name="group"
            label={t('workout.player.showAttendees')}
            onPress={props.onOpenAttendees}
            testID="player-attendees-button"
          />
        )}
        <ElapsedText positionStore={positionStore} />
        {portrait ? null : <ModeTag live={live} />}
      </View>
      <View style={styles.topRight} pointerEvents="box-none">
        {portrait ? <ModeTag live={live} /> : null}
      </View>
      <View style={styles.right} pointerEvents="box-none">
        {portrait ? (
          <IconButton
            name="fullscreen"
            label={t('workout.player.fullScreen')}
            onPress={props.onEnterFullScreen}
            testID="player-fullscreen"
          />
        ) : props.panelOpen ? null : (
          <FullScreenExit onPress={props.onExitFullScreen} />
        )}
      </View>
      {!portrait && props.showHeartRate ? <LandscapeHeartRate /> : null}
      <LoadingIndicator visible={loading} />
    </View>
  );
});

/**
 * The right box runs the full height only to centre its button vertically. Without box-none on it,
 * it would block touches along that edge.
 */
const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.black },
  fullScreen: { flex: 1 },
  topLeft: {
    position: 'absolute',
    top: 8,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  topRight: { position: 'absolute', top: 8, right: 12 },
  right: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
