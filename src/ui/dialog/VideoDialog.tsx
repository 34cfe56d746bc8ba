import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';

import { AppDialog } from './AppDialog';

/** The player's height inside a video dialog. */
export const DIALOG_VIDEO_HEIGHT = 350;

/** A black dialog around a playing video; a tap outside does nothing, only its Exit closes it. */
export function VideoDialog({
  visible,
  title,
  exitLabel,
  onExit,
  testID,
  exitTestID,
  children,
}: {
  visible: boolean;
  /** Its name for a screen reader; not drawn. */
  title: string;
  exitLabel: string;
  onExit: () => void;
  testID: string;
  exitTestID: string;
  children: ReactNode;
}) {
  return (
    <AppDialog
      visible={visible}
      title={title}
      titleShown={false}
      dismissable={false}
      style={styles.dialog}
      testID={testID}
    >
      {children}
      <Dialog.Actions>
        <Button
          mode="outlined"
          textColor={colors.white}
          style={styles.exit}
          onPress={onExit}
          testID={exitTestID}
        >
          {exitLabel}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.black, overflow: 'hidden' },
  exit: { borderColor: colors.white },
});
