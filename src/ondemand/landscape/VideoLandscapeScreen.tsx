/*
 * Plays one video over the screen it was opened from, with a busy indicator and a close icon
 * layered on top. The route supplies the video's address; useVideoLandscape looks up the stream
 * for it and owns the orientation, status bar and busy state, so the component only lays out what
 * the hook returns. The hook's events are spread onto the player: loading clears the busy state
 * and reaching the end closes the screen. The close icon and the modal's dismissal share the
 * hook's close, which asks for portrait before going back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { system } from '@/platform/system';
import { ClassVideo } from '@/platform/videoPlayer';
import { colors } from '@/ui/colors';
import { ModalLayer } from '@/ui/dialog';
import { ReaderHeading } from '@/ui/screenTitle';

import { useVideoLandscape } from './useVideoLandscape';

/** A short video full screen in landscape, registered as `VideoLandscape`. */
export function VideoLandscapeScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'VideoLandscape'>>();
  // Opened without an address, the hook skips its query: streamUrl stays null and busy stays true,
  // so the indicator and the close icon show but no player.
  const screen = useVideoLandscape(route.params?.videoUrl);
  // A browser cannot be turned: there the player fills the window.
  const frame = system.isWeb ? styles.window : { height: screen.frameHeight };

  return (
    // Modal over the screen it came from: the back key and Escape close it as its close icon does.
    <ModalLayer
      visible
      label={t('accessibility.landscapePlayer')}
      animation="none"
      dismissable
      onDismiss={screen.close}
    >
      <View style={styles.screen} role="main" testID="video-landscape-screen">
        <ReaderHeading title={t('accessibility.landscapePlayer')} />
        {screen.streamUrl ? (
          <ClassVideo
            source={screen.streamUrl}
            showControls
            style={[styles.video, frame]}
            testID="landscape-video"
            {...screen.events}
          />
        ) : null}
        {screen.busy ? (
          <View pointerEvents="none" style={styles.busy} testID="landscape-busy">
            <ActivityIndicator size="large" color={colors.white} />
          </View>
        ) : null}
        <Pressable
          onPress={screen.close}
          hitSlop={10}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('landscape.close')}
          testID="landscape-close"
        >
          <MaterialIcons name="close" size={30} color={colors.white} />
        </Pressable>
      </View>
    </ModalLayer>
  );
}

/**
 * The busy layer covers the whole screen, so it is drawn with pointerEvents "none" to let touches
 * through to the player, and zIndex keeps the close icon above both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  video: { width: '100%' },
  window: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 20, right: 5, zIndex: 2 },
});
