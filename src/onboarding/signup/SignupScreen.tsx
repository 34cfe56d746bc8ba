import { t } from '@/core/texts';
import { IconTextField } from '@/ui/IconTextField';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { OnboardingButton } from '../OnboardingButton';
import { OnboardingFrame } from '../OnboardingFrame';
import { PasswordField } from '../PasswordField';
import { useSignup } from './useSignup';

export function SignupScreen() {
  const screen = useSignup();

  return (
    <OnboardingFrame heading={t('signup.heading')} testID="signup-screen">
      <IconTextField
        icon="account"
        placeholder={t('signup.username')}
        value={screen.username}
        onChangeText={screen.setUsername}
        autoCapitalize="none"
        autoCorrect={false}
        testID="signup-username"
      />
      <IconTextField
        icon="email"
        placeholder={t('signup.email')}
        value={screen.email}
        onChangeText={screen.setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        testID="signup-email"
      />
      <PasswordField
        placeholder={t('signup.password')}
        value={screen.password}
        onChangeText={screen.setPassword}
        visibility={screen.passwordVisibility}
        testID="signup-password"
      />
      <PasswordField
        placeholder={t('signup.confirmation')}
        value={screen.confirmation}
        onChangeText={screen.setConfirmation}
        visibility={screen.confirmationVisibility}
        testID="signup-confirmation"
      />
      <OnboardingButton
        label={t('signup.submit')}
        kind="red"
        onPress={screen.register}
        testID="signup-submit"
      />
      <OnboardingButton
        label={t('signup.alreadyMember')}
        kind="text"
        onPress={screen.alreadyMember}
        testID="signup-already-member"
      />
      <LoadingIndicator visible={screen.waiting} />
    </OnboardingFrame>
  );
}
