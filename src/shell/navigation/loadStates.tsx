import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';
import { sharedStyles } from '@/ui/styles';

// What a screen shows while its code arrives, or when it could not. Plain controls, and texts
// handed in: the first-load path draws these before the control library and the text layer are in.

export function Loading({ label }: { label: string }) {
  return (
    <View style={sharedStyles.messagePage} role="main" testID="lazy-screen-loading">
      <ActivityIndicator size="large" color={colors.brandRed} accessibilityLabel={label} />
    </View>
  );
}

interface LoadFailedProps {
  message: string;
  retryLabel: string;
  onRetry: () => void;
}

export function LoadFailed({ message, retryLabel, onRetry }: LoadFailedProps) {
  return (
    <View style={sharedStyles.messagePage} role="main" testID="lazy-screen-failed">
      <Text style={styles.text}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID="lazy-screen-retry"
      >
        <Text style={styles.retryText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: colors.grey, textAlign: 'center', marginBottom: 8 },
  retry: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 20 },
  retryText: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1, color: colors.brandRed },
});
