/*
 * Fills a page with a heading and a fixed line of text, and hands the same title to the
 * screen-title hook. The title also ends the testID, so a page titled Legs is found as
 * coming-soon-Legs.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';

import { colors } from './colors';
import { useScreenTitle } from './screenTitle';
import { sharedStyles } from './styles';

/** The honest body of a page whose screen is still being built. */
export function ComingSoon({ title }: { title: string }) {
  useScreenTitle(title);
  return (
    <View style={sharedStyles.messagePage} role="main" testID={`coming-soon-${title}`}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <Text style={styles.text}>{t('common.comingSoon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold', color: colors.slate, marginBottom: 8 },
  text: { fontSize: 15, color: colors.grey, textAlign: 'center' },
});
