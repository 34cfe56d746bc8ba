import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { texts } from '@/app/texts';
import { IconTextField } from '@/ui/IconTextField';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { sharedStyles } from '@/ui/styles';

import { OnboardingButton } from '../OnboardingButton';
import { useSignup } from './useSignup';

const logo = require('../../../assets/images/logo.png');

export function SignupScreen() {
  const screen = useSignup();
  const t = texts.signupText;

  return (
    <ScrollView
      style={sharedStyles.darkScreen}
      contentContainerStyle={styles.content}
      testID="signup-screen"
    >
      <Image source={logo} style={sharedStyles.logo} accessibilityLabel="Vigorlane Fitness" />
      <Text style={[sharedStyles.whiteSubheading, styles.heading]}>{t.heading}</Text>
      <IconTextField
        icon="account"
        placeholder="Username"
        value={screen.username}
        onChangeText={screen.setUsername}
        autoCapitalize="none"
        autoCorrect={false}
        testID="signup-username"
      />
      <IconTextField
        icon="email"
        placeholder={t.placeholder2}
        value={screen.email}
        onChangeText={screen.setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        testID="signup-email"
      />
      <IconTextField
        icon="lock"
        placeholder={t.placeholder3}
        value={screen.password}
        onChangeText={screen.setPassword}
        secureTextEntry={screen.passwordVisibility.hidden}
        autoCapitalize="none"
        toggle={{
          icon: screen.passwordVisibility.icon,
          onToggle: screen.passwordVisibility.toggle,
          testID: 'signup-password-toggle',
        }}
        testID="signup-password"
      />
      <IconTextField
        icon="lock"
        placeholder={t.placeholder4}
        value={screen.confirmation}
        onChangeText={screen.setConfirmation}
        secureTextEntry={screen.confirmationVisibility.hidden}
        autoCapitalize="none"
        toggle={{
          icon: screen.confirmationVisibility.icon,
          onToggle: screen.confirmationVisibility.toggle,
          testID: 'signup-confirmation-toggle',
        }}
        testID="signup-confirmation"
      />
      <OnboardingButton
        label={t.button1}
        kind="red"
        onPress={screen.register}
        testID="signup-submit"
      />
      <OnboardingButton
        label={t.button2}
        kind="text"
        onPress={screen.alreadyMember}
        testID="signup-already-member"
      />
      <LoadingIndicator visible={screen.waiting} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, paddingBottom: 48 },
  heading: { fontSize: 22, marginVertical: 24 },
});
