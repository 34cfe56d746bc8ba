import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import { t } from '@/core/texts';

import { createReconnector } from './reconnect';
import { createReportGate } from './reportGate';
import type { ClassVideoComponent, ClassVideoEvents, ClassVideoProps } from './types';

/** What differs between phones and the browser: the player's sound, and how playback starts. */
export interface PlayerTuning {
  configure(player: VideoPlayer): void;
  /** Starts playback; rejects when the platform refuses to play without a tap. */
  start(player: VideoPlayer, view: VideoView | null): Promise<void>;
  /** Loads the same source afresh after it failed; playback starts with `start`. */
  reload(player: VideoPlayer, view: VideoView | null, uri: string): void;
}

export function createClassVideo({ configure, start, reload }: PlayerTuning): ClassVideoComponent {
  return function ClassVideo({
    source,
    showControls,
    live = false,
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
    const [reconnecting, setReconnecting] = useState(false);
    // Where a dropped recorded video goes on from once its stream is back.
    const lastPosition = useRef(0);
    const resumeAt = useRef<number | null>(null);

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
      // A failed player may go on reporting where it stopped: only a position that moves on
      // after a new try says the stream is back.
      let retried = false;
      let previous = -1;
      const reconnector = createReconnector({
        retry: (attempt) => {
          logger.info('Reconnecting the class video', { attempt });
          retried = true;
          // A live class goes on at its live edge, where a fresh load of its playlist starts.
          resumeAt.current = live ? null : lastPosition.current;
          reload(player, view.current, source);
          void play();
        },
        onReconnectingChange: setReconnecting,
      });
      const subscriptions = [
        player.addListener('timeUpdate', ({ currentTime }) => {
          // A reloaded stream starts again from 0 until it is taken back to where it was.
          if (resumeAt.current !== null) return;
          if (retried && previous >= 0 && currentTime > previous) {
            retried = false;
            reconnector.recovered();
          }
          previous = currentTime;
          if (currentTime > 0) lastPosition.current = currentTime;
          gate.time(currentTime);
        }),
        player.addListener('sourceLoad', () => gate.sourceLoaded()),
        player.addListener('statusChange', ({ status, error }) => {
          if (status === 'readyToPlay' && resumeAt.current !== null) {
            player.currentTime = resumeAt.current;
            previous = resumeAt.current;
            resumeAt.current = null;
          }
          if (status === 'error') reconnector.failed();
          gate.status(status, error?.message);
        }),
        player.addListener('playToEnd', () => gate.ended()),
        player.addListener('playingChange', ({ isPlaying }) => {
          if (isPlaying) setRefused(false);
        }),
      ];
      // Starting inside the set-up callback does not play; start once the player exists.
      void play();
      return () => {
        reconnector.stop();
        subscriptions.forEach((subscription) => subscription.remove());
      };
    }, [live, play, player, source]);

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
        {reconnecting ? (
          <View style={styles.cover} accessibilityLiveRegion="polite" testID="video-reconnecting">
            <ActivityIndicator size="large" color="#ffffff" />
            <Text style={styles.tapText} accessibilityRole="alert">
              {t('connection.videoReconnecting')}
            </Text>
          </View>
        ) : null}
        {refused && !reconnecting ? (
          <Pressable
            style={styles.cover}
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
  cover: {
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
