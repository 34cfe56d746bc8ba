/*
 * Holds the three dialogs of a profile: confirming a connection change, confirming a block or
 * unblock, and reporting spam. They are rendered together, and state in the profile model decides
 * which is visible. Cancelling or dismissing only resets that state. Confirming calls a model
 * function that closes its dialog after a successful answer, so a failed request leaves the dialog
 * open.
 */
import { Dialog, Paragraph, Portal, TextInput } from 'react-native-paper';

import { t } from '@/core/texts';
import { Button } from '@/ui/Button';
import { useKeyboardShift } from '@/ui/hooks/useKeyboardShift';
import { paperTheme } from '@/ui/theme';

import type { OthersProfileModel } from './useOthersProfile';

/**
 * Shared by the connection and block questions. Dismissing the dialog runs the same `onCancel` as
 * the Cancel button, so both leave the same state behind.
 */
function Confirm({
  visible,
  message,
  onCancel,
  onConfirm,
  testID,
}: {
  visible: boolean;
  message: string;
  onCancel: () => void;
  /**
   * Must lead to `visible` becoming false by itself, because this component never closes the
   * dialog.
   */
  onConfirm: () => void;
  /**
   * Also the prefix for the parts inside: "block-dialog" gives "block-dialog-message",
   * "block-dialog-cancel" and "block-dialog-confirm".
   */
  testID: string;
}) {
  const shift = useKeyboardShift();
  return (
    <Dialog visible={visible} onDismiss={onCancel} style={shift} testID={testID}>
      <Dialog.Title style={{ color: paperTheme.colors.text }}>
        {t('profiles.confirmTitle')}
      </Dialog.Title>
      <Dialog.Content>
        <Paragraph style={{ color: paperTheme.colors.text }} testID={`${testID}-message`}>
          {message}
        </Paragraph>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} testID={`${testID}-cancel`}>
          {t('common.cancel')}
        </Button>
        <Button onPress={onConfirm} testID={`${testID}-confirm`}>
          {t('profiles.confirm')}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The connection and block confirmations and the spam report. */
export function ProfileDialogs({ screen }: { screen: OthersProfileModel }) {
  const shift = useKeyboardShift();
  // This is `is_block`, not `blocked_you`, which the screen uses for its unavailable notice. A
  // value of 1 makes the question about unblocking; any other value, or no details yet, makes it
  // about blocking.
  const blocked = screen.details?.is_block === 1;
  // The Portal lifts the dialogs above the rest of the screen. Their messages are worked out even
  // while hidden, so the connection question needs its null check: reading `verb` without a
  // request would throw. The report closes through `closeReport`, which also empties the text
  // field.
  return (
    <Portal>
      <Confirm
        visible={screen.friendRequest !== null}
        message={
          screen.friendRequest
            ? t('profiles.reallyWant', { verb: t(`profiles.${screen.friendRequest.verb}`) })
            : ''
        }
        onCancel={() => screen.setFriendRequest(null)}
        onConfirm={() => void screen.confirmFriendRequest()}
        testID="friend-dialog"
      />
      <Confirm
        visible={screen.blockUser}
        message={t('profiles.reallyBlock', {
          verb: t(blocked ? 'profiles.unblock' : 'profiles.block'),
        })}
        onCancel={() => screen.setBlockUser(false)}
        onConfirm={() => void screen.blockUnblockUserHandler()}
        testID="block-dialog"
      />
      <Dialog
        visible={screen.reportUser}
        onDismiss={screen.closeReport}
        style={shift}
        testID="report-dialog"
      >
        <Dialog.Title style={{ color: paperTheme.colors.text }}>
          {t('profiles.reportTitle')}
        </Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            multiline
            numberOfLines={3}
            style={{ maxHeight: 200 }}
            label={t('profiles.reportLabel')}
            accessibilityLabel={t('profiles.reportLabel')}
            value={screen.postText}
            onChangeText={screen.setPostText}
            testID="report-text"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={screen.closeReport} testID="report-cancel">
            {t('common.cancel')}
          </Button>
          <Button onPress={() => void screen.reportSpamUser()} testID="report-send">
            {t('profiles.reportSpam')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
