import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { Button } from '@/ui/Button';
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
  earliest: Date | null;
  onPick: (value: Date) => void;
  onClose: () => void;
  onSave: () => void;
}) {
  const { dateTimePicker } = useFacilities();
  const { Field } = dateTimePicker;
  return (
    <Portal>
      <Dialog visible={visible && earliest !== null} onDismiss={onClose} testID="reminder-dialog">
        <Dialog.Title style={{ color: paperTheme.colors.text }}>
          {t('onDemand.reminder.title')}
        </Dialog.Title>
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
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  label: { color: paperTheme.colors.text, marginBottom: 8 },
  picker: { alignItems: 'flex-start' },
});
