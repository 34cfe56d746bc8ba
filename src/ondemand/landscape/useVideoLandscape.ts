import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { logger } from '@/core/logger';
import { goBack } from '@/core/navigation/navigator';
import { useFacilities } from '@/platform/facilities';
import { fullScreen } from '@/platform/fullScreen';
import { statusBar } from '@/platform/statusBar';
import type { ClassVideoEvents } from '@/platform/videoPlayer';

import { useLandscapeVideoQuery } from '../queries/videoStream';

/** The short side of the window: the display's height once it has turned to landscape. */
const portraitWidth = () => {
  const { width, height } = Dimensions.get('window');
  return Math.min(width, height);
};

export function useVideoLandscape(videoUrl: string | undefined) {
  const { orientation } = useFacilities();
  const [busy, setBusy] = useState(true);
  const [frameHeight] = useState(portraitWidth);
  const { data } = useLandscapeVideoQuery(videoUrl ?? '', { skip: !videoUrl });
  const streamUrl = data?.streamUrl ?? null;
  const restored = useRef(false);

  const restore = useCallback(() => {
    if (restored.current) return;
    restored.current = true;
    statusBar.setHidden(false);
    void orientation.lockPortrait();
    void fullScreen.exit();
  }, [orientation]);

  useEffect(() => {
    restored.current = false;
    statusBar.setHidden(true);
    void orientation.lockLandscapeLeft();
    void fullScreen.enter();
    // Leaving by the back key or the browser's Back turns back too.
    return restore;
  }, [orientation, restore]);

  const close = useCallback(() => {
    restore();
    goBack();
  }, [restore]);

  const events = useMemo<ClassVideoEvents>(
    () => ({
      onProgress() {},
      onLoad: () => setBusy(false),
      onEnd: close,
      onBuffering() {},
      // Nothing is shown: the busy indicator stays and the close icon still closes.
      onError: (message) => logger.warn('The landscape video could not play', message),
    }),
    [close],
  );

  return { streamUrl, busy, frameHeight, close, events };
}
