import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { texts } from '@/app/texts';
import { IconTextField } from '@/ui/IconTextField';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { sharedStyles } from '@/ui/styles';

import { OnboardingButton } from '../OnboardingButton';
import { useResetPassword } from './useResetPassword';

const logo = require('../../../assets/images/logo.png');

export function ResetPasswordScreen() {
  const screen = useResetPassword();
  const t = texts.resetpasswordText;

  return (
    <ScrollView
      style={sharedStyles.darkScreen}
      contentContainerStyle={styles.content}
      testID="reset-screen"
    >
      <Image source={logo} style={sharedStyles.logo} accessibilityLabel="Vigorlane Fitness" />
      <Text style={[sharedStyles.whiteSubheading, styles.heading]}>{t.heading}</Text>
      <IconTextField
        icon="email"
        placeholder={t.placeholder1}
        value={screen.email}
        onChangeText={screen.setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        testID="reset-email"
      />
      <OnboardingButton
        label="Get Password Reset Code"
        kind="outlined"
        onPress={screen.getCode}
        testID="reset-get-code"
      />
      <IconTextField
        icon="lock"
        placeholder="Enter your OTP"
        value={screen.otp}
        onChangeText={screen.setOtp}
        autoCapitalize="none"
        keyboardType="number-pad"
        testID="reset-otp"
      />
      <IconTextField
        icon="lock"
        placeholder="New Password"
        value={screen.password}
        onChangeText={screen.setPassword}
        secureTextEntry={screen.passwordVisibility.hidden}
        autoCapitalize="none"
        toggle={{
          icon: screen.passwordVisibility.icon,
          onToggle: screen.passwordVisibility.toggle,
          testID: 'reset-password-toggle',
        }}
        testID="reset-password"
      />
      <IconTextField
        icon="lock"
        placeholder="Confirm New Password"
        value={screen.confirmation}
        onChangeText={screen.setConfirmation}
        secureTextEntry={screen.confirmationVisibility.hidden}
        autoCapitalize="none"
        toggle={{
          icon: screen.confirmationVisibility.icon,
          onToggle: screen.confirmationVisibility.toggle,
          testID: 'reset-confirmation-toggle',
        }}
        testID="reset-confirmation"
      />
      <OnboardingButton
        label="Save New Password"
        kind="red"
        onPress={screen.saveNewPassword}
        testID="reset-save"
      />
      <OnboardingButton label="Back" kind="outlined" onPress={screen.back} testID="reset-back" />
      <LoadingIndicator visible={screen.waiting} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, paddingBottom: 48 },
  heading: { fontSize: 22, marginVertical: 24 },
});
