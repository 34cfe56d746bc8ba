import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';

import { colors } from './colors';
import { ModalLayer } from './dialog';

/** An empty dialog that cannot be dismissed, covering the screen while something is under way. */
export function WaitingCover({ visible }: { visible: boolean }) {
  return (
    <ModalLayer
      visible={visible}
      label={t('accessibility.waiting')}
      animation="none"
      dismissable={false}
    >
      <View style={styles.backdrop} testID="waiting-cover">
        <ActivityIndicator size="large" color={colors.brandRed} />
      </View>
    </ModalLayer>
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
