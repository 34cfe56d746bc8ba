import { t } from '@/core/texts';
import { IconTextField } from '@/ui/IconTextField';
import { MessageDialog } from '@/ui/MessageDialog';
import { WaitingCover } from '@/ui/WaitingCover';

import { OnboardingButton } from '../OnboardingButton';
import { OnboardingFrame } from '../OnboardingFrame';
import { PasswordField } from '../PasswordField';
import { useSignin } from './useSignin';

export function SigninScreen() {
  const screen = useSignin();

  return (
    <OnboardingFrame heading={t('signin.heading')} testID="signin-screen">
      <IconTextField
        icon="account"
        placeholder={t('signin.username')}
        value={screen.username}
        onChangeText={screen.setUsername}
        autoCapitalize="none"
        autoCorrect={false}
        testID="signin-username"
      />
      <PasswordField
        placeholder={t('signin.password')}
        value={screen.password}
        onChangeText={screen.setPassword}
        visibility={screen.passwordVisibility}
        testID="signin-password"
      />
      <OnboardingButton
        label={t('signin.submit')}
        kind="outlined"
        onPress={screen.signin}
        testID="signin-submit"
      />
      <OnboardingButton
        label={t('signin.forgotPassword')}
        kind="text"
        onPress={screen.forgotPassword}
        testID="signin-forgot"
      />
      <OnboardingButton
        label={t('signin.createGuest')}
        kind="text"
        onPress={screen.createAccount}
        testID="signin-create"
      />

      <WaitingCover visible={screen.waiting} />
      <MessageDialog
        visible={screen.emptyShown}
        title={t('signin.emptyInput.title')}
        message={t('signin.emptyInput.message')}
        button={t('signin.emptyInput.button')}
        onClose={screen.closeEmpty}
        testID="signin-empty-dialog"
      />
      <MessageDialog
        visible={screen.failure.shown}
        title={screen.failure.title}
        message={screen.failure.message}
        button={t('signin.failure.button')}
        onClose={screen.closeFailure}
        testID="signin-failure-dialog"
      />
    </OnboardingFrame>
  );
}
