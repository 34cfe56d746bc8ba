import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/colors';

/** The finder's indicator stands lower than the others: at 65% of the screen height. */
export function FinderLoading({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.overlay} testID="loading-indicator">
      <ActivityIndicator size="large" color={colors.brandRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '65%',
    alignItems: 'center',
    zIndex: 10,
  },
});
