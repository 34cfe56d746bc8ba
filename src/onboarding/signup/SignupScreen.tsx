/*
 * Describes the registration form as fields and buttons for the shared onboarding form, and shows
 * a loading indicator while the hook reports that it is waiting. Submitting and leaving for
 * sign-in are callbacks of the hook.
 */
import { t } from '@/core/texts';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { OnboardingForm } from '../OnboardingForm';
import { useSignup } from './useSignup';

export function SignupScreen() {
  const screen = useSignup();

  // The sign-up test looks for signup-username, signup-email and signup-submit, so the form name
  // and these field and button names have to change together with it.
  return (
    <OnboardingForm
      heading={t('signup.heading')}
      name="signup"
      form={screen.form}
      items={[
        { field: 'username', kind: 'account', placeholder: t('signup.username') },
        { field: 'email', kind: 'email', placeholder: t('signup.email') },
        { field: 'password', kind: 'password', placeholder: t('signup.password') },
        { field: 'confirmation', kind: 'password', placeholder: t('signup.confirmation') },
        { button: 'submit', label: t('signup.submit'), kind: 'red', onPress: screen.register },
        {
          button: 'already-member',
          label: t('signup.alreadyMember'),
          kind: 'text',
          onPress: screen.alreadyMember,
        },
      ]}
    >
      <LoadingIndicator visible={screen.waiting} />
    </OnboardingForm>
  );
}
