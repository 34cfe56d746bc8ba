/*
 * Shows the dialog for editing one profile field, with an input chosen by the field's type: text,
 * password, date or a choice of two. The draft lives in the profile model as screen.dialog, so
 * each input writes a changed copy back through setDialog. A null dialog means closed. Saving is
 * left to the model, which reads the same draft.
 */
import dayjs from 'dayjs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, TextInput } from 'react-native-paper';

import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { MaterialCommunityIcons } from '@/platform/icons';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { useKeyboardShift } from '@/ui/hooks/useKeyboardShift';
import { paperTheme } from '@/ui/theme';

import type { ProfileModel } from './useProfile';

/**
 * Changes the first letter only, so "dob" becomes "Dob"; an empty text stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function DayField({ screen }: { screen: ProfileModel }) {
  const { datePicker } = useFacilities();
  const dialog = screen.dialog;
  // The hook above has to run before this return, because hooks must be called in the same order
  // on each render.
  if (!dialog) return null;
  const stored = dayjs(dialog.value);
  // A day picked in this dialog wins, then a valid stored date, then today. With "1990-04-12"
  // stored the field opens on that day; with an empty or unreadable value it opens on today.
  const value =
    dialog.picked ?? (dialog.value !== '' && stored.isValid() ? stored.toDate() : new Date());
  // Days after today are ruled out by maximumDate. The chosen day goes into picked, leaving the
  // stored text in value as it was.
  return (
    <datePicker.Field
      value={value}
      maximumDate={new Date()}
      onChange={(day) => screen.setDialog({ ...dialog, picked: day })}
      label={capitalised(dialog.field)}
      testID="edit-date"
    />
  );
}

/** "Update your information": the field's entry by its type, "Cancel" and "Save". */
export function EditDialog({ screen }: { screen: ProfileModel }) {
  const shift = useKeyboardShift();
  const dialog = screen.dialog;
  // Dropping the dialog discards the draft, and nothing is saved. Dismissing the dialog and
  // pressing the cancel button both come here.
  const close = () => screen.setDialog(null);
  // Does nothing while no dialog is open; otherwise it copies the draft, so field and type survive
  // the change of value.
  const setValue = (value: string) => dialog && screen.setDialog({ ...dialog, value });
  // The Dialog element stays in the tree and is shown or hidden by visible, so its content is
  // guarded separately against a null draft.
  return (
    <Portal>
      <Dialog visible={dialog !== null} onDismiss={close} style={shift} testID="edit-dialog">
        <Dialog.Title style={{ color: paperTheme.colors.text }}>
          {t('profiles.updateTitle')}
        </Dialog.Title>
        {dialog ? (
          <Dialog.Content style={styles.content}>
            <Text style={styles.label}>{capitalised(dialog.field)}</Text>
            {dialog.type === 'text' ? (
              <TextInput
                mode="outlined"
                value={dialog.value}
                onChangeText={setValue}
                accessibilityLabel={capitalised(dialog.field)}
                testID="edit-text"
              />
            ) : null}
            {dialog.type === 'password' ? (
              <TextInput
                mode="outlined"
                secureTextEntry
                value={dialog.value}
                onChangeText={setValue}
                placeholder={t('profiles.newPassword')}
                accessibilityLabel={t('profiles.newPassword')}
                testID="edit-password"
              />
            ) : null}
            {dialog.type === 'date' ? <DayField screen={screen} /> : null}
            {dialog.type === 'choice' ? (
              <View accessibilityRole="radiogroup" style={styles.choices}>
                {(['male', 'female'] as const).map((choice) => {
                  // Compared in lower case, so a stored "Male" marks the male button. An empty or
                  // different value marks neither, and a press writes the lower-case word.
                  const chosen = dialog.value.toLowerCase() === choice;
                  return (
                    <Pressable
                      key={choice}
                      onPress={() => setValue(choice)}
                      accessibilityRole="radio"
                      aria-checked={chosen}
                      style={styles.choice}
                      testID={`edit-${choice}`}
                    >
                      <MaterialCommunityIcons
                        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
                        size={22}
                        color={chosen ? colors.brandRed : colors.grey}
                      />
                      <Text style={styles.choiceText}>{t(`profiles.${choice}`)}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </Dialog.Content>
        ) : null}
        <Dialog.Actions style={styles.actions}>
          <Button onPress={close} testID="edit-cancel">
            {t('common.cancel')}
          </Button>
          <Button mode="contained" onPress={() => void screen.save()} testID="edit-save">
            {t('profiles.save')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The buttons are stacked in a column and stretched to the dialog's width, which overrides the
 * usual row of actions.
 */
const styles = StyleSheet.create({
  content: { gap: 8 },
  label: { fontWeight: 'bold', color: paperTheme.colors.text },
  choices: { gap: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  choiceText: { color: paperTheme.colors.text, fontSize: 16 },
  actions: { flexDirection: 'column', alignItems: 'stretch', gap: 6 },
});
