/*
 * Chooses between three views of the landing screen: the disclaimer, the notice after declining,
 * and the choices to sign in, register or reset a password. The useHome hook supplies both the
 * flags and the handlers, so this component only maps them to views.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { useScreenTitle } from '@/ui/screenTitle';
import { sharedStyles } from '@/ui/styles';

import { OnboardingButton } from '../OnboardingButton';
import { DeclinedNotice } from './DeclinedNotice';
import { Disclaimer } from './Disclaimer';
import { useHome } from './useHome';

const logo = require('../../../assets/images/logo.png');

export function HomeScreen() {
  const screen = useHome();
  // Called before the early returns because React needs the same hooks in the same order on each
  // render.
  useScreenTitle(screen.disclaimerShown ? t('disclaimer.title') : t('home.heading'));

  // Has to come before the next check: disclaimerShown is true in both cases, so the other order
  // would never reach this notice.
  if (screen.disclaimerShown && screen.declined) {
    return <DeclinedNotice onBack={screen.backToDisclaimer} />;
  }
  if (screen.disclaimerShown) {
    return <Disclaimer onAccept={screen.accept} onDecline={screen.decline} />;
  }

  // Reached only once the disclaimer is no longer shown.
  return (
    <View style={[sharedStyles.darkScreen, styles.content]} role="main" testID="home-screen">
      <Image source={logo} style={sharedStyles.logo} accessibilityLabel={t('common.logo')} />
      <Text> </Text>
      <Text style={[sharedStyles.whiteSubheading, styles.heading]} role="heading" aria-level={1}>
        {t('home.heading')}
      </Text>
      <OnboardingButton
        label={t('home.signin')}
        kind="white"
        upperCase
        onPress={screen.signin}
        testID="home-signin"
      />
      <OnboardingButton
        label={t('home.register')}
        kind="white"
        upperCase
        onPress={screen.register}
        testID="home-register"
      />
      <View style={styles.gap} />
      <OnboardingButton
        label={t('home.problem')}
        kind="text"
        onPress={screen.resetPassword}
        testID="home-problem"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  heading: { fontSize: 24, marginVertical: 16 },
  gap: { height: 40 },
});
