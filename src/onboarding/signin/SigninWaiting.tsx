import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { ModalLayer } from '@/ui/dialog';

/**
 * While a sign-in is under way: a cover that takes every tap, and the indicator turning below the
 * form's last line, where it hides none of the form's links.
 */
export function SigninWaiting({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <>
      <ActivityIndicator
        size="large"
        color={colors.brandRed}
        style={styles.indicator}
        testID="signin-waiting"
      />
      <ModalLayer visible label={t('accessibility.waiting')} animation="none" dismissable={false}>
        <View style={styles.cover} testID="waiting-cover" />
      </ModalLayer>
    </>
  );
}

const styles = StyleSheet.create({
  indicator: { marginTop: 24 },
  cover: { flex: 1, backgroundColor: 'transparent' },
});
