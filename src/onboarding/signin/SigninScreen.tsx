import { texts } from '@/core/texts';
import { MessageDialog } from '@/ui/MessageDialog';
import { WaitingCover } from '@/ui/WaitingCover';

import { OnboardingForm } from '../OnboardingForm';
import { useSignin } from './useSignin';

export function SigninScreen() {
  const screen = useSignin();
  const t = texts.signinText;

  return (
    <OnboardingForm
      heading={t.heading}
      name="signin"
      form={screen.form}
      items={[
        { field: 'username', kind: 'account', placeholder: t.placeholder1 },
        { field: 'password', kind: 'password', placeholder: t.placeholder2 },
        { button: 'submit', label: t.button1, kind: 'outlined', onPress: screen.signin },
        { button: 'forgot', label: t.button2, kind: 'text', onPress: screen.forgotPassword },
        { button: 'create', label: t.button4, kind: 'text', onPress: screen.createAccount },
      ]}
    >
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
    </OnboardingForm>
  );
}
