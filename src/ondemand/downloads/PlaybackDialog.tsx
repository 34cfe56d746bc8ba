import { StyleSheet } from 'react-native';

import { t } from '@/core/texts';
import type { PlayableFile } from '@/platform/fileStore';
import { LocalVideo } from '@/platform/videoPlayer';
import { DIALOG_VIDEO_HEIGHT, VideoDialog } from '@/ui/dialog';

/** A black dialog playing a stored video; only its Exit button closes it. */
export function PlaybackDialog({
  playing,
  onExit,
}: {
  playing: PlayableFile | null;
  onExit: () => void;
}) {
  return (
    <VideoDialog
      visible={playing !== null}
      title={t('accessibility.playback')}
      exitLabel={t('downloads.exit')}
      onExit={onExit}
      testID="playback-dialog"
      exitTestID="playback-exit"
    >
      {playing ? (
        <LocalVideo uri={playing.uri} style={styles.video} testID="playback-video" />
      ) : null}
    </VideoDialog>
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: DIALOG_VIDEO_HEIGHT } });
