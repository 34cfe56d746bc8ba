/*
 * Draws a red footer of the height its caller gives, with a black swipe hint across the top and
 * the rule text below it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

/** The cancellation rule under a list, fixed at the bottom. */
export function RulesFooter({ rule, height }: { rule: string; height: number }) {
  return (
    <View style={[styles.footer, { height }]}>
      <Text style={styles.swipe}>{t('hub.swipeToCancel')}</Text>
      <Text style={styles.rule}>{rule}</Text>
    </View>
  );
}

/**
 * The rule takes the height the hint leaves, so a longer rule needs a larger height from the
 * caller.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: colors.brandRed },
  swipe: {
    backgroundColor: colors.black,
    color: colors.white,
    textAlign: 'center',
    paddingVertical: 8,
  },
  rule: {
    flex: 1,
    color: colors.white,
    fontWeight: 'bold',
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
