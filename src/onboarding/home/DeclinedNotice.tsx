/*
 * Draws a full-screen explanation with a single button. It holds no state and decides nothing:
 * HomeScreen chooses when to render it, and the button just calls onBack, after which the parent
 * puts the disclaimer back.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { sharedStyles } from '@/ui/styles';

import { OnboardingButton } from '../OnboardingButton';

const logo = require('../../../assets/images/logo.png');

/** Where a browser tab stays after the disclaimer was declined: why, and the way back to it. */
export function DeclinedNotice({ onBack }: { onBack: () => void }) {
  return (
    <View style={[sharedStyles.darkScreen, styles.content]} role="main" testID="declined-notice">
      <Image source={logo} style={sharedStyles.logo} accessibilityLabel={t('common.logo')} />
      <Text style={[sharedStyles.whiteSubheading, styles.heading]} role="heading">
        {t('disclaimer.declinedPage.title')}
      </Text>
      <Text style={styles.text}>{t('disclaimer.declinedPage.message')}</Text>
      <OnboardingButton
        label={t('disclaimer.declinedPage.back')}
        kind="red"
        onPress={onBack}
        testID="declined-back"
      />
    </View>
  );
}

/**
 * Centring applies to the vertical axis, as a View stacks its children in a column; textAlign then
 * centres the message's own lines.
 */
const styles = StyleSheet.create({
  content: { padding: 24, justifyContent: 'center' },
  heading: { fontSize: 22, marginVertical: 16 },
  text: { color: colors.white, fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
