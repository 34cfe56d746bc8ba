import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors } from '@/ui/colors';

/** A bordered text field; its label is what a screen reader says. */
export function TextField({
  label,
  style,
  ...props
}: Omit<TextInputProps, 'accessibilityLabel'> & { label: string }) {
  return (
    <TextInput
      {...props}
      accessibilityLabel={label}
      placeholderTextColor={colors.grey}
      style={[styles.field, props.multiline ? styles.multiline : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.dark,
    backgroundColor: colors.white,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
});
