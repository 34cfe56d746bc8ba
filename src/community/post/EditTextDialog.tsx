/*
 * Edits a text in a dialog whose state lives wholly with the caller. The one `value` both opens
 * the dialog and fills its field: null closes it, while an empty string keeps it open, so clearing
 * the field doesn't shut it.
 */
import { Dialog, Portal } from 'react-native-paper';

import { t } from '@/core/texts';
import { Button } from '@/ui/Button';
import { paperTheme } from '@/ui/theme';

import { TextField } from '../composer/TextField';

/** A title, a multi-line field holding the text, "Cancel" and "Save". */
export function EditTextDialog({
  title,
  value,
  maxHeight,
  onChange,
  onCancel,
  onSave,
  testID,
}: {
  title: string;
  /** The text being edited; null when the dialog is closed. */
  value: string | null;
  maxHeight: number;
  /**
   * Must store the text back into `value`, or the controlled field won't keep what is typed.
   */
  onChange: (text: string) => void;
  onCancel: () => void;
  /**
   * Gets no text, as the caller already holds the latest through `onChange`.
   */
  onSave: () => void;
  testID: string;
}) {
  return (
    <Portal>
      <Dialog visible={value !== null} onDismiss={onCancel} testID={testID}>
        <Dialog.Title style={{ color: paperTheme.colors.text }}>{title}</Dialog.Title>
        <Dialog.Content>
          <TextField
            label={title}
            multiline
            numberOfLines={3}
            value={value ?? ''}
            onChangeText={onChange}
            style={{ maxHeight }}
            testID={`${testID}-text`}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID={`${testID}-cancel`}>
            {t('common.cancel')}
          </Button>
          <Button onPress={onSave} testID={`${testID}-save`}>
            {t('community.save')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
