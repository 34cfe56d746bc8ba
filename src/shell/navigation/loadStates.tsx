import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

// What a screen shows while its code arrives, or when it could not. Plain controls only: the
// first-load path draws these before the control library is in.

export function Loading() {
  return (
    <View style={styles.page} role="main" testID="lazy-screen-loading">
      <ActivityIndicator
        size="large"
        color={colors.brandRed}
        accessibilityLabel={t('lazyScreen.loading')}
      />
    </View>
  );
}

export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} role="main" testID="lazy-screen-failed">
      <Text style={styles.text}>{t('lazyScreen.failed')}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID="lazy-screen-retry"
      >
        <Text style={styles.retryText}>{t('lazyScreen.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  text: { fontSize: 15, color: colors.grey, textAlign: 'center', marginBottom: 8 },
  retry: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  retryText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, color: colors.brandRed },
});
