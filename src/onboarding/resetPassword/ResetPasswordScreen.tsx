import { texts } from '@/core/texts';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { OnboardingForm } from '../OnboardingForm';
import { useResetPassword } from './useResetPassword';

export function ResetPasswordScreen() {
  const screen = useResetPassword();
  const t = texts.resetpasswordText;

  return (
    <OnboardingForm
      heading={t.heading}
      name="reset"
      form={screen.form}
      items={[
        { field: 'email', kind: 'email', placeholder: t.placeholder1 },
        {
          button: 'get-code',
          label: 'Get Password Reset Code',
          kind: 'outlined',
          onPress: screen.getCode,
        },
        { field: 'otp', kind: 'code', placeholder: 'Enter your OTP' },
        { field: 'password', kind: 'password', placeholder: 'New Password' },
        { field: 'confirmation', kind: 'password', placeholder: 'Confirm New Password' },
        {
          button: 'save',
          label: 'Save New Password',
          kind: 'red',
          onPress: screen.saveNewPassword,
        },
        { button: 'back', label: 'Back', kind: 'outlined', onPress: screen.back },
      ]}
    >
      <LoadingIndicator visible={screen.waiting} />
    </OnboardingForm>
  );
}
