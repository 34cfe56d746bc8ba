import { Dialog, Paragraph } from 'react-native-paper';

import { Button } from '@/ui/Button';
import { AppDialog } from '@/ui/dialog';
import { paperTheme } from '@/ui/theme';

/** A dialog with a title, a text and one button; tapping outside closes it too. */
export function MessageDialog({
  visible,
  title,
  message,
  button,
  onClose,
  testID,
}: {
  visible: boolean;
  title: string;
  message: string;
  button: string;
  onClose: () => void;
  testID: string;
}) {
  return (
    <AppDialog visible={visible} title={title} dismissable onDismiss={onClose} testID={testID}>
      <Dialog.Content>
        {/* The theme's text colour in full: the dialog's own faded one reads too faintly. */}
        <Paragraph style={{ color: paperTheme.colors.text }} testID={`${testID}-message`}>
          {message}
        </Paragraph>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose} testID={`${testID}-button`}>
          {button}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}
