import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { t } from '@/core/texts';

import { createReportGate } from './reportGate';
import type { ClassVideoComponent, ClassVideoEvents, ClassVideoProps } from './types';

/** What differs between phones and the browser: the player's sound, and how playback starts. */
export interface PlayerTuning {
  configure(player: VideoPlayer): void;
  /** Starts playback; rejects when the platform refuses to play without a tap. */
  start(player: VideoPlayer, view: VideoView | null): Promise<void>;
}

export function createClassVideo({ configure, start }: PlayerTuning): ClassVideoComponent {
  return function ClassVideo({
    source,
    showControls,
    paused = false,
    style,
    testID,
    ...events
  }: ClassVideoProps) {
    // Handlers change with every render of the screen; the player keeps its listeners.
    const latest = useRef<ClassVideoEvents>(events);
    latest.current = events;
    const view = useRef<VideoView>(null);
    const [refused, setRefused] = useState(false);

    const player = useVideoPlayer({ uri: source, contentType: 'hls' }, (created) => {
      created.timeUpdateEventInterval = 1;
      created.loop = false;
      configure(created);
    });

    const play = useCallback(
      () =>
        start(player, view.current).then(
          () => setRefused(false),
          (error: unknown) => {
            // A live class has no controls of its own: without this tap it would never start.
            logger.info('Playback waits for a tap', error);
            setRefused(true);
          },
        ),
      [player],
    );

    useEffect(() => {
      const gate = createReportGate(() => latest.current);
      const subscriptions = [
        player.addListener('timeUpdate', ({ currentTime }) => gate.time(currentTime)),
        player.addListener('sourceLoad', () => gate.sourceLoaded()),
        player.addListener('statusChange', ({ status, error }) =>
          gate.status(status, error?.message),
        ),
        player.addListener('playToEnd', () => gate.ended()),
        player.addListener('playingChange', ({ isPlaying }) => {
          if (isPlaying) setRefused(false);
        }),
      ];
      // Starting inside the set-up callback does not play; start once the player exists.
      void play();
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [play, player]);

    useEffect(() => {
      if (paused) player.pause();
    }, [paused, player]);

    return (
      <View style={style}>
        <VideoView
          ref={view}
          player={player}
          // The element keeps its own size unless told to take the whole area.
          style={styles.whole}
          contentFit="contain"
          nativeControls={showControls}
          fullscreenOptions={{ enable: false }}
          allowsPictureInPicture={false}
          testID={testID}
        />
        {refused ? (
          <Pressable
            style={styles.tapToPlay}
            onPress={() => void play()}
            accessibilityRole="button"
            accessibilityLabel={t('video.tapToPlay')}
            testID="video-tap-to-play"
          >
            <MaterialIcons name="play-circle-filled" size={72} color="#ffffff" />
            <Text style={styles.tapText}>{t('video.tapToPlay')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  whole: { width: '100%', height: '100%' },
  tapToPlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  tapText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold', marginTop: 6 },
});
