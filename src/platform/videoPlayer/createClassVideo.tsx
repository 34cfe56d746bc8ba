import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';

import { createReportGate } from './reportGate';
import type { ClassVideoComponent, ClassVideoEvents, ClassVideoProps } from './types';

/** What differs between phones and the browser: how the player's sound is set up. */
export interface PlayerTuning {
  configure(player: VideoPlayer): void;
}

export function createClassVideo({ configure }: PlayerTuning): ClassVideoComponent {
  return function ClassVideo({ source, showControls, style, testID, ...events }: ClassVideoProps) {
    // Handlers change with every render of the screen; the player keeps its listeners.
    const latest = useRef<ClassVideoEvents>(events);
    latest.current = events;

    const player = useVideoPlayer({ uri: source, contentType: 'hls' }, (created) => {
      created.timeUpdateEventInterval = 1;
      created.loop = false;
      configure(created);
    });

    useEffect(() => {
      const gate = createReportGate(() => latest.current);
      const subscriptions = [
        player.addListener('timeUpdate', ({ currentTime }) => gate.time(currentTime)),
        player.addListener('sourceLoad', () => gate.sourceLoaded()),
        player.addListener('statusChange', ({ status, error }) =>
          gate.status(status, error?.message),
        ),
        player.addListener('playToEnd', () => gate.ended()),
      ];
      // Starting inside the set-up callback does not play; start once the player exists.
      player.play();
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [player]);

    return (
      <VideoView
        player={player}
        style={style}
        contentFit="contain"
        nativeControls={showControls}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
        testID={testID}
      />
    );
  };
}
