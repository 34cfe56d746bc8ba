/*
 * Plays one track's stream in a dialog that the parent controls. The dialog holds no state: a
 * non-null `stream` shows it, and `onExit` asks the parent to set that back to null. Clearing the
 * stream also unmounts the video.
 */
import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import { ClassVideo } from '@/platform/videoPlayer';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';
import { AppDialog } from '@/ui/dialog';

const VIDEO_HEIGHT = 350;
/**
 * Progress, load, end and buffering call for nothing here, so the dialog stays open when the video
 * ends.
 */
const ignore = () => undefined;
/**
 * A playback failure is logged and nothing more; the dialog stays up until Exit is pressed.
 */
const reportError = (message: string) => logger.warn('The track video stopped', message);

/** A black dialog playing a track's stream at once; only its Exit button closes it. */
export function TrackPlayerDialog({
  stream,
  onExit,
}: {
  stream: string | null;
  onExit: () => void;
}) {
  return (
    <AppDialog
      visible={stream !== null}
      title={t('ptArea.player')}
      titleShown={false}
      dismissable={false}
      style={styles.dialog}
      testID="pt-track-dialog"
    >
      {stream ? (
        <ClassVideo
          source={stream}
          showControls
          style={styles.video}
          onProgress={ignore}
          onLoad={ignore}
          onEnd={ignore}
          onBuffering={ignore}
          onError={reportError}
          testID="pt-track-video"
        />
      ) : null}
      <Dialog.Actions>
        <Button
          mode="outlined"
          textColor={colors.white}
          style={styles.exit}
          onPress={onExit}
          testID="pt-track-exit"
        >
          {t('ptArea.exit')}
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
