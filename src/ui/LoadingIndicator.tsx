import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './colors';

/** The large brand-red indicator centred at half the screen height, drawn above the content. */
export function LoadingIndicator({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.overlay} testID="loading-indicator">
      <ActivityIndicator size="large" color={colors.brandRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
