import { texts } from '@/core/texts';
import { IconTextField } from '@/ui/IconTextField';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { OnboardingButton } from '../OnboardingButton';
import { OnboardingFrame } from '../OnboardingFrame';
import { PasswordField } from '../PasswordField';
import { useResetPassword } from './useResetPassword';

export function ResetPasswordScreen() {
  const screen = useResetPassword();
  const t = texts.resetpasswordText;

  return (
    <OnboardingFrame heading={t.heading} testID="reset-screen">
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
      <PasswordField
        placeholder="New Password"
        value={screen.password}
        onChangeText={screen.setPassword}
        visibility={screen.passwordVisibility}
        testID="reset-password"
      />
      <PasswordField
        placeholder="Confirm New Password"
        value={screen.confirmation}
        onChangeText={screen.setConfirmation}
        visibility={screen.confirmationVisibility}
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
    </OnboardingFrame>
  );
}
