/*
 * Plays a stored file in a modal dialog and keeps no state of its own: the file passed in decides
 * both whether the dialog shows and whether a player exists.
 */
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { t } from '@/core/texts';
import type { PlayableFile } from '@/platform/fileStore';
import { LocalVideo } from '@/platform/videoPlayer';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { AppDialog } from '@/ui/dialog';

const VIDEO_HEIGHT = 350;

/** A black dialog playing a stored video; only its Exit button closes it. */
export function PlaybackDialog({
  playing,
  onExit,
}: {
  /**
   * Null hides the dialog and also unmounts the video, so no player is left mounted behind a
   * closed dialog.
   */
  playing: PlayableFile | null;
  /**
   * Only reports the press; the owner must set playing to null for the dialog to close.
   */
  onExit: () => void;
}) {
  return (
    <AppDialog
      visible={playing !== null}
      title={t('accessibility.playback')}
      titleShown={false}
      dismissable={false}
      style={styles.dialog}
      testID="playback-dialog"
    >
      {playing ? (
        <LocalVideo uri={playing.uri} style={styles.video} testID="playback-video" />
      ) : null}
      <Dialog.Actions>
        <Button
          mode="outlined"
          textColor={colors.white}
          style={styles.exit}
          onPress={onExit}
          testID="playback-exit"
        >
          {t('downloads.exit')}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.black, overflow: 'hidden' },
  video: { width: '100%', height: VIDEO_HEIGHT },
  exit: { borderColor: colors.white },
});
