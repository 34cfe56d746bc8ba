/*
 * Lets the member choose when to be reminded of a workout. The chosen time belongs to the owner:
 * the picker reports a change through `onPick`, and saving passes no value because the owner
 * already holds it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { Button } from '@/ui/Button';
import { AppDialog } from '@/ui/dialog';
import { paperTheme } from '@/ui/theme';

export function ReminderDialog({
  visible,
  value,
  earliest,
  onPick,
  onClose,
  onSave,
}: {
  visible: boolean;
  value: Date;
  /**
   * The lower bound given to the picker. While it is null the dialog stays hidden, even with
   * `visible` true, and no picker is mounted.
   */
  earliest: Date | null;
  onPick: (value: Date) => void;
  onClose: () => void;
  onSave: () => void;
}) {
  // The picker comes from the platform facilities and not from an import, which is how the tests
  // put a simple field in its place.
  const { dateTimePicker } = useFacilities();
  const { Field } = dateTimePicker;
  return (
    <AppDialog
      visible={visible && earliest !== null}
      title={t('onDemand.reminder.title')}
      dismissable
      onDismiss={onClose}
      testID="reminder-dialog"
    >
      <Dialog.Content>
        <Text style={styles.label}>{t('onDemand.reminder.label')}</Text>
        <View style={styles.picker}>
          {earliest ? (
            <Field
              value={value}
              minimumDate={earliest}
              onChange={onPick}
              label={t('onDemand.reminder.label')}
              testID="reminder-picker"
            />
          ) : null}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} testID="reminder-cancel">
          {t('onDemand.reminder.cancel')}
        </Button>
        <Button onPress={onSave} testID="reminder-save">
          {t('onDemand.reminder.save')}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  label: { color: paperTheme.colors.text, marginBottom: 8 },
  picker: { alignItems: 'flex-start', maxWidth: '100%' },
});
