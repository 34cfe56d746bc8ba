import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from './colors';

/** An empty dialog that cannot be dismissed, covering the screen while something is under way. */
export function WaitingCover({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="waiting-cover">
        <ActivityIndicator size="large" color={colors.brandRed} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
