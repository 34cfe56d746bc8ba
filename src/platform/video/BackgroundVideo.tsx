import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, type StyleProp, type ViewStyle } from 'react-native';

/** Whether the member asked the phone (or the browser) for less motion; null until known. */
function useReducedMotion(): boolean | null {
  const [reduced, setReduced] = useState<boolean | null>(null);
  useEffect(() => {
    let current = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => {
      if (current) setReduced(value);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}

/**
 * A muted clip that covers its box and repeats without end, with no controls; it rests on its
 * first picture for members who ask for less motion.
 */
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

  const reducedMotion = useReducedMotion();
  // Starting inside the set-up callback does not play; start once the player exists, and once
  // it is known whether to start at all (a pause cutting a start short is an error in a browser).
  useEffect(() => {
    if (reducedMotion === null) return;
    if (reducedMotion) player.pause();
    else player.play();
  }, [player, reducedMotion]);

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
