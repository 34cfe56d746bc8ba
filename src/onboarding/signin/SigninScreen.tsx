import { texts } from '@/core/texts';
import { IconTextField } from '@/ui/IconTextField';
import { MessageDialog } from '@/ui/MessageDialog';
import { WaitingCover } from '@/ui/WaitingCover';

import { OnboardingButton } from '../OnboardingButton';
import { OnboardingFrame } from '../OnboardingFrame';
import { PasswordField } from '../PasswordField';
import { useSignin } from './useSignin';

export function SigninScreen() {
  const screen = useSignin();
  const t = texts.signinText;

  return (
    <OnboardingFrame heading={t.heading} testID="signin-screen">
      <IconTextField
        icon="account"
        placeholder={t.placeholder1}
        value={screen.username}
        onChangeText={screen.setUsername}
        autoCapitalize="none"
        autoCorrect={false}
        testID="signin-username"
      />
      <PasswordField
        placeholder={t.placeholder2}
        value={screen.password}
        onChangeText={screen.setPassword}
        visibility={screen.passwordVisibility}
        testID="signin-password"
      />
      <OnboardingButton
        label={t.button1}
        kind="outlined"
        onPress={screen.signin}
        testID="signin-submit"
      />
      <OnboardingButton
        label={t.button2}
        kind="text"
        onPress={screen.forgotPassword}
        testID="signin-forgot"
      />
      <OnboardingButton
        label={t.button4}
        kind="text"
        onPress={screen.createAccount}
        testID="signin-create"
      />

      <WaitingCover visible={screen.waiting} />
      <MessageDialog
        visible={screen.emptyShown}
        title="Input cann't be empty"
        message="Enter your Vigorlane account details to Signin"
        button="Try Again"
        onClose={screen.closeEmpty}
        testID="signin-empty-dialog"
      />
      <MessageDialog
        visible={screen.failure.shown}
        title={screen.failure.title}
        message={screen.failure.message}
        button="Try Again"
        onClose={screen.closeFailure}
        testID="signin-failure-dialog"
      />
    </OnboardingFrame>
  );
}
