/*
 * Asks for confirmation of a deletion in a dialog drawn through a portal, above the screen that
 * renders it. It holds no state: the caller opens and closes it with `visible` and does the work
 * in its callbacks.
 */
import { Dialog, Paragraph, Portal } from 'react-native-paper';

import { t } from '@/core/texts';
import { Button } from '@/ui/Button';
import { paperTheme } from '@/ui/theme';

/** "Delete" with its question, "Cancel" and "Confirm". */
export function ConfirmDialog({
  visible,
  message,
  onCancel,
  onConfirm,
  testID,
}: {
  visible: boolean;
  message: string;
  /**
   * Also runs when the dialog is dismissed without a button, so it should do no more than close.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Also the stem of the button ids, as in `delete-post-dialog-confirm`.
   */
  testID: string;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} testID={testID}>
        <Dialog.Title style={{ color: paperTheme.colors.text }}>
          {t('community.deleteTitle')}
        </Dialog.Title>
        <Dialog.Content>
          <Paragraph style={{ color: paperTheme.colors.text }}>{message}</Paragraph>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID={`${testID}-cancel`}>
            {t('common.cancel')}
          </Button>
          <Button onPress={onConfirm} testID={`${testID}-confirm`}>
            {t('community.confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
