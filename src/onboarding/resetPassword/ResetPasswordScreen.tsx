/*
 * Describes the password reset form as a list of fields and buttons and hands it to the shared
 * onboarding form. The values, the two requests and the waiting flag all live in the hook, so the
 * screen itself decides nothing.
 */
import { t } from '@/core/texts';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { OnboardingForm } from '../OnboardingForm';
import { useResetPassword } from './useResetPassword';

export function ResetPasswordScreen() {
  const screen = useResetPassword();

  // The items follow the two steps of a reset: requesting a code needs the e-mail alone, so its
  // button comes straight after that field, while saving reads all four. The field names must
  // match the ones the hook registers with its form.
  return (
    <OnboardingForm
      heading={t('resetPassword.heading')}
      name="reset"
      form={screen.form}
      items={[
        { field: 'email', kind: 'email', placeholder: t('resetPassword.email') },
        {
          button: 'get-code',
          label: t('resetPassword.getCode'),
          kind: 'outlined',
          onPress: screen.getCode,
        },
        { field: 'otp', kind: 'code', placeholder: t('resetPassword.otp') },
        { field: 'password', kind: 'password', placeholder: t('resetPassword.password') },
        { field: 'confirmation', kind: 'password', placeholder: t('resetPassword.confirmation') },
        {
          button: 'save',
          label: t('resetPassword.save'),
          kind: 'red',
          onPress: screen.saveNewPassword,
        },
        { button: 'back', label: t('resetPassword.back'), kind: 'outlined', onPress: screen.back },
      ]}
    >
      <LoadingIndicator visible={screen.waiting} />
    </OnboardingForm>
  );
}
