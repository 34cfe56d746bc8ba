import { texts } from '@/core/texts';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { OnboardingForm } from '../OnboardingForm';
import { useSignup } from './useSignup';

export function SignupScreen() {
  const screen = useSignup();
  const t = texts.signupText;

  return (
    <OnboardingForm
      heading={t.heading}
      name="signup"
      form={screen.form}
      items={[
        { field: 'username', kind: 'account', placeholder: 'Username' },
        { field: 'email', kind: 'email', placeholder: t.placeholder2 },
        { field: 'password', kind: 'password', placeholder: t.placeholder3 },
        { field: 'confirmation', kind: 'password', placeholder: t.placeholder4 },
        { button: 'submit', label: t.button1, kind: 'red', onPress: screen.register },
        { button: 'already-member', label: t.button2, kind: 'text', onPress: screen.alreadyMember },
      ]}
    >
      <LoadingIndicator visible={screen.waiting} />
    </OnboardingForm>
  );
}
