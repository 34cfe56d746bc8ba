import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A muted clip that covers its box and repeats without end, with no controls. */
export function BackgroundVideo({
  source,
  style,
  testID,
}: {
  source: VideoSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.muted = true;
  });

  // Starting inside the set-up callback does not play; start once the player exists.
  useEffect(() => {
    player.play();
  }, [player]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
      testID={testID}
    />
  );
}
