/*
 * Draws one pressable label whose look is picked by kind from two lookup tables, one for the box
 * and one for the text. Local layout styles come after the shared ones in each style array, so
 * they win where both set the same property.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { sharedStyles } from '@/ui/styles';

export type ButtonKind = 'outlined' | 'white' | 'red' | 'text';

/**
 * The text kind has no shared box; React Native skips an undefined entry in a style array, which
 * leaves only the slimmer textBox padding of 6 instead of 12.
 */
const boxStyle = {
  outlined: sharedStyles.outlinedButton,
  white: sharedStyles.bigButton,
  red: sharedStyles.bigButtonRed,
  text: undefined,
};
const labelStyle = {
  outlined: sharedStyles.outlinedButtonText,
  white: sharedStyles.bigButtonText,
  red: sharedStyles.bigTextButtonText,
  text: sharedStyles.bigTextButtonText,
};

/** The buttons of the dark onboarding screens; labels are drawn capitalised. */
export function OnboardingButton({
  label,
  kind,
  onPress,
  testID,
  upperCase = false,
}: {
  label: string;
  kind: ButtonKind;
  onPress: () => void;
  testID: string;
  upperCase?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[boxStyle[kind], kind === 'text' ? styles.textBox : styles.box]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[labelStyle[kind], styles.label, upperCase && styles.upper]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 18, paddingVertical: 12, alignItems: 'center', borderRadius: 4 },
  textBox: { marginTop: 18, paddingVertical: 6, alignItems: 'center' },
  label: { fontSize: 17, fontWeight: '600' },
  upper: { textTransform: 'uppercase' },
});
