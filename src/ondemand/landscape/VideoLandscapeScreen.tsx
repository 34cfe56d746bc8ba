// Stand-in for the landscape player, which is built beside this screen; replaced by it.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';

export function VideoLandscapeScreen() {
  return (
    <View style={styles.screen} role="main" testID="video-landscape-screen">
      <Text style={styles.text}>{''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  text: { color: colors.white },
});
