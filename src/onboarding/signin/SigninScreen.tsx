/*
 * Draws the sign-in form from a list of items and leaves the behaviour to useSignin, whose result
 * supplies the form state, the handlers and the flags. Submitting from the password field and
 * pressing the outlined button run the same handler, so both ways of sending share one path.
 */
import { t } from '@/core/texts';
import { MessageDialog } from '@/ui/MessageDialog';

import { OnboardingForm } from '../OnboardingForm';
import { SigninWaiting } from './SigninWaiting';
import { useSignin } from './useSignin';

export function SigninScreen() {
  const screen = useSignin();

  // The waiting cover and the two message dialogs stay children of the form throughout, and flags
  // from the hook switch them. Each dialog only reports its closing, so the hook has to clear the
  // matching flag or the dialog stays up.
  return (
    <OnboardingForm
      heading={t('signin.heading')}
      name="signin"
      form={screen.form}
      items={[
        { field: 'username', kind: 'account', placeholder: t('signin.username') },
        {
          field: 'password',
          kind: 'password',
          placeholder: t('signin.password'),
          onSubmit: screen.signin,
        },
        { button: 'submit', label: t('signin.submit'), kind: 'outlined', onPress: screen.signin },
        {
          button: 'forgot',
          label: t('signin.forgotPassword'),
          kind: 'text',
          onPress: screen.forgotPassword,
        },
        {
          button: 'create',
          label: t('signin.createGuest'),
          kind: 'text',
          onPress: screen.createAccount,
        },
      ]}
    >
      <SigninWaiting visible={screen.waiting} />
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
    </OnboardingForm>
  );
}
