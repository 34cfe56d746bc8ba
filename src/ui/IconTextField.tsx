/*
 * Draws a text input with an icon laid over its left edge and, when `toggle` is given, a button
 * that shows or hides the password. It keeps no state: the caller passes the text and its hiding
 * through the input's own props, and changes the toggle's icon itself.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';

import { colors } from './colors';
import { sharedStyles } from './styles';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface PasswordToggle {
  /**
   * Also picks the spoken label: 'eye-off' offers to show the password, 'eye' to hide it, so it
   * has to follow the input's current state.
   */
  icon: 'eye' | 'eye-off';
  onToggle: () => void;
  testID: string;
}

/** A field on the dark screens with an icon at its left and, for passwords, a show/hide button. */
export function IconTextField({
  icon,
  toggle,
  style,
  ...input
}: TextInputProps & { icon: IconName; toggle?: PasswordToggle }) {
  // The caller's props are spread last, so a placeholder colour of its own wins; `style` is taken
  // out beforehand and added to the field's styles instead of replacing them.
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={25} color={colors.white} style={styles.icon} />
      <TextInput
        placeholderTextColor={colors.secondaryOnDark}
        style={[styles.input, sharedStyles.textinputLefticon, toggle && styles.withToggle, style]}
        {...input}
      />
      {toggle ? (
        <Pressable
          onPress={toggle.onToggle}
          style={sharedStyles.passwordShow}
          accessibilityRole="button"
          accessibilityLabel={
            toggle.icon === 'eye-off' ? t('common.showPassword') : t('common.hidePassword')
          }
          testID={toggle.testID}
        >
          <MaterialCommunityIcons name={toggle.icon} size={25} color="#6d6d6d" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', marginVertical: 8 },
  icon: { position: 'absolute', left: 4, width: 25, height: 25 },
  input: {
    color: colors.white,
    fontSize: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.secondaryOnDark,
  },
  withToggle: { paddingRight: 40 },
});
