import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';

import { colors } from './colors';

/** The honest body of a page whose screen is still being built. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <View style={styles.page} role="main" testID={`coming-soon-${title}`}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{t('common.comingSoon')}</Text>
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
  title: { fontSize: 20, fontWeight: 'bold', color: colors.slate, marginBottom: 8 },
  text: { fontSize: 15, color: colors.grey, textAlign: 'center' },
});
