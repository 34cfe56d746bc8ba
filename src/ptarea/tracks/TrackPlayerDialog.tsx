import { StyleSheet } from 'react-native';

import { logger } from '@/core/logger';
import { t } from '@/core/texts';
import { ClassVideo } from '@/platform/videoPlayer';
import { DIALOG_VIDEO_HEIGHT, VideoDialog } from '@/ui/dialog';

const ignore = () => undefined;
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
    <VideoDialog
      visible={stream !== null}
      title={t('ptArea.player')}
      exitLabel={t('ptArea.exit')}
      onExit={onExit}
      testID="pt-track-dialog"
      exitTestID="pt-track-exit"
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
    </VideoDialog>
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: DIALOG_VIDEO_HEIGHT } });
