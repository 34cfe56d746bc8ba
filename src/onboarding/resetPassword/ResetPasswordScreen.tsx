import { t } from '@/core/texts';
import { IconTextField } from '@/ui/IconTextField';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { OnboardingButton } from '../OnboardingButton';
import { OnboardingFrame } from '../OnboardingFrame';
import { PasswordField } from '../PasswordField';
import { useResetPassword } from './useResetPassword';

export function ResetPasswordScreen() {
  const screen = useResetPassword();

  return (
    <OnboardingFrame heading={t('resetPassword.heading')} testID="reset-screen">
      <IconTextField
        icon="email"
        placeholder={t('resetPassword.email')}
        value={screen.email}
        onChangeText={screen.setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        testID="reset-email"
      />
      <OnboardingButton
        label={t('resetPassword.getCode')}
        kind="outlined"
        onPress={screen.getCode}
        testID="reset-get-code"
      />
      <IconTextField
        icon="lock"
        placeholder={t('resetPassword.otp')}
        value={screen.otp}
        onChangeText={screen.setOtp}
        autoCapitalize="none"
        keyboardType="number-pad"
        testID="reset-otp"
      />
      <PasswordField
        placeholder={t('resetPassword.password')}
        value={screen.password}
        onChangeText={screen.setPassword}
        visibility={screen.passwordVisibility}
        testID="reset-password"
      />
      <PasswordField
        placeholder={t('resetPassword.confirmation')}
        value={screen.confirmation}
        onChangeText={screen.setConfirmation}
        visibility={screen.confirmationVisibility}
        testID="reset-confirmation"
      />
      <OnboardingButton
        label={t('resetPassword.save')}
        kind="red"
        onPress={screen.saveNewPassword}
        testID="reset-save"
      />
      <OnboardingButton
        label={t('resetPassword.back')}
        kind="outlined"
        onPress={screen.back}
        testID="reset-back"
      />
      <LoadingIndicator visible={screen.waiting} />
    </OnboardingFrame>
  );
}
