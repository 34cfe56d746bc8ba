import type { ComponentProps, ReactNode } from 'react';

import { IconTextField } from '@/ui/IconTextField';

import { OnboardingButton, type ButtonKind } from './OnboardingButton';
import { OnboardingFrame } from './OnboardingFrame';
import { PasswordField } from './PasswordField';
import type { FormValues } from './useFormValues';

type TextKind = 'account' | 'email' | 'code';

/** One line of an onboarding form: a field bound to one of the form's values, or a button. */
export type FormItem<Name extends string> =
  | { field: Name; kind: TextKind | 'password'; placeholder: string; onSubmit?: () => void }
  | { button: string; label: string; kind: ButtonKind; onPress: () => void };

const textFields: Record<TextKind, Omit<ComponentProps<typeof IconTextField>, 'placeholder'>> = {
  account: { icon: 'account', autoCapitalize: 'none', autoCorrect: false },
  email: {
    icon: 'email',
    autoCapitalize: 'none',
    autoCorrect: false,
    keyboardType: 'email-address',
  },
  code: { icon: 'lock', autoCapitalize: 'none', keyboardType: 'number-pad' },
};

function FormLine<Name extends string>({
  item,
  form,
  testID,
}: {
  item: FormItem<Name>;
  form: FormValues<Name>;
  testID: string;
}) {
  if ('button' in item) {
    return (
      <OnboardingButton
        label={item.label}
        kind={item.kind}
        onPress={item.onPress}
        testID={testID}
      />
    );
  }
  const value = form.values[item.field];
  const onChangeText = (text: string) => form.change(item.field, text);
  if (item.kind === 'password') {
    return (
      <PasswordField
        placeholder={item.placeholder}
        value={value}
        onChangeText={onChangeText}
        onSubmit={item.onSubmit}
        testID={testID}
      />
    );
  }
  return (
    <IconTextField
      {...textFields[item.kind]}
      placeholder={item.placeholder}
      value={value}
      onChangeText={onChangeText}
      testID={testID}
    />
  );
}

/**
 * An onboarding screen: the frame, its fields and buttons in the order listed, then whatever it
 * shows over them. Test ids are the screen's name joined to the field's or button's.
 */
export function OnboardingForm<Name extends string>({
  heading,
  name,
  form,
  items,
  children,
}: {
  heading: string;
  name: string;
  form: FormValues<Name>;
  items: readonly FormItem<Name>[];
  children?: ReactNode;
}) {
  return (
    <OnboardingFrame heading={heading} testID={`${name}-screen`}>
      {items.map((item) => {
        const id = `${name}-${'button' in item ? item.button : item.field}`;
        return <FormLine key={id} item={item} form={form} testID={id} />;
      })}
      {children}
    </OnboardingFrame>
  );
}
