/*
 * Draws the form for adding or editing a class location from a table of its three fields. It keeps
 * no state: the values come in from the parent, and each edit goes back out with the name of its
 * field. Cancel and save are handed on as they are, so checking for blank fields is the parent's
 * work.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { FormField } from '@/ui/FormField';

import type { ClassFormValues } from './classRules';

/**
 * The order here is the order on screen. Since name must be a key of the form values, the same
 * entry picks the value shown, the field reported on change and the test id.
 */
const FIELDS: {
  name: keyof ClassFormValues;
  label: 'maps.classNameLabel' | 'maps.addressLabel' | 'maps.descriptionLabel';
  placeholder:
    'maps.classNamePlaceholder' | 'maps.addressFieldPlaceholder' | 'maps.descriptionPlaceholder';
  /**
   * More than one line also makes the input multiline, so 1 gives a single-line field and 3 a
   * taller one.
   */
  lines: number;
}[] = [
  {
    name: 'class_name',
    label: 'maps.classNameLabel',
    placeholder: 'maps.classNamePlaceholder',
    lines: 1,
  },
  {
    name: 'address',
    label: 'maps.addressLabel',
    placeholder: 'maps.addressFieldPlaceholder',
    lines: 3,
  },
  {
    name: 'description',
    label: 'maps.descriptionLabel',
    placeholder: 'maps.descriptionPlaceholder',
    lines: 3,
  },
];

export function ClassForm({
  form,
  onChange,
  onCancel,
  onSave,
}: {
  form: ClassFormValues;
  onChange: (name: keyof ClassFormValues, value: string) => void;
  onCancel: () => void;
  onSave: () => void;
}) {
  // With "handled", a tap on save or cancel works while the keyboard is open, instead of merely
  // closing it.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {FIELDS.map((field) => (
        <View key={field.name}>
          <Text style={styles.label}>{t(field.label)}</Text>
          <FormField
            value={form[field.name]}
            onChangeText={(value) => onChange(field.name, value)}
            placeholder={t(field.placeholder)}
            label={t(field.placeholder)}
            multiline={field.lines > 1}
            numberOfLines={field.lines}
            style={styles.input}
            testID={`class-form-${field.name}`}
          />
        </View>
      ))}
      <Button mode="outlined" onPress={onCancel} style={styles.button} testID="class-form-cancel">
        {t('maps.cancel')}
      </Button>
      <Button
        mode="outlined"
        textColor={colors.white}
        buttonColor={colors.brandRed}
        onPress={onSave}
        style={styles.button}
        testID="class-form-save"
      >
        {t('maps.save')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 12 },
  label: { fontWeight: 'bold', color: colors.black, marginTop: 8, marginBottom: 4 },
  input: { backgroundColor: colors.white },
  button: { marginTop: 12 },
});
