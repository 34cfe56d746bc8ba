import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '@/core/logger';

export interface LocalVideoProps {
  /** A stored file as the file store hands it for playing. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays a stored video at once, fitted inside its frame, with the player's own controls. */
export function LocalVideo({ uri, style, testID }: LocalVideoProps) {
  // expo-video's audio session plays through the silent switch.
  const player = useVideoPlayer({ uri }, (created) => {
    created.loop = false;
  });

  useEffect(() => {
    // Starting inside the set-up callback does not play; start once the player exists.
    try {
      player.play();
    } catch (error) {
      logger.warn('The stored video could not start', error);
    }
    return () => {
      try {
        player.pause();
      } catch {
        // Already released with the view.
      }
    };
  }, [player]);

  return (
    <View style={style}>
      <VideoView
        player={player}
        style={styles.whole}
        contentFit="contain"
        nativeControls
        allowsPictureInPicture={false}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ whole: { width: '100%', height: '100%' } });
