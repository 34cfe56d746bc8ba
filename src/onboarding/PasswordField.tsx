import { usePasswordVisibility } from '@/ui/hooks/usePasswordVisibility';
import { IconTextField } from '@/ui/IconTextField';

/** A masked field with the lock icon and its own show/hide button. */
export function PasswordField({
  placeholder,
  value,
  onChangeText,
  onSubmit,
  testID,
}: {
  placeholder: string;
  value: string;
  onChangeText: (value: string) => void;
  /** Enter (the keyboard's Go key) in the field. */
  onSubmit?: () => void;
  testID: string;
}) {
  const visibility = usePasswordVisibility();
  return (
    <IconTextField
      icon="lock"
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={visibility.hidden}
      autoCapitalize="none"
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit ? 'go' : undefined}
      toggle={{ icon: visibility.icon, onToggle: visibility.toggle, testID: `${testID}-toggle` }}
      testID={testID}
    />
  );
}
