import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { useFacilities } from '@/platform/facilities';
import type { ScreenOrientationName } from '@/platform/orientation';
import { statusBar } from '@/platform/statusBar';

export const PORTRAIT_VIDEO_HEIGHT = 235;

// Measured once at start, in portrait: the short side, which is the landscape screen's height.
export const LANDSCAPE_VIDEO_HEIGHT = Dimensions.get('window').width;

export interface ScreenMode {
  portrait: boolean;
  videoHeight: number;
  panelOpen: boolean;
}

const PORTRAIT: ScreenMode = {
  portrait: true,
  videoHeight: PORTRAIT_VIDEO_HEIGHT,
  panelOpen: true,
};

/** Portrait and full screen, and what turning the phone and resizing the window do to them. */
export function useScreenMode() {
  const { orientation } = useFacilities();
  const [mode, setMode] = useState<ScreenMode>(PORTRAIT);
  // Event handlers decide by the mode at the moment of the event.
  const current = useRef(mode);
  const apply = useCallback((change: Partial<ScreenMode>) => {
    current.current = { ...current.current, ...change };
    setMode(current.current);
  }, []);

  const actions = useMemo(() => {
    const returnToPortrait = () => {
      statusBar.setHidden(false);
      void orientation.lockPortrait();
      apply({ portrait: true, videoHeight: PORTRAIT_VIDEO_HEIGHT });
    };
    const enterFullScreen = () => {
      statusBar.setHidden(false);
      void orientation.lockLandscapeLeft();
      apply({ portrait: false, videoHeight: LANDSCAPE_VIDEO_HEIGHT });
    };
    return {
      isPortrait: () => current.current.portrait,
      returnToPortrait,
      enterFullScreen,
      // Turning the phone keeps the mode; only the button opens full screen.
      orientationChanged(name: ScreenOrientationName) {
        if (name === 'LANDSCAPE' && !current.current.portrait) enterFullScreen();
        else returnToPortrait();
      },
      windowChanged({ width, height }: { width: number; height: number }) {
        apply({ portrait: height >= width });
      },
      openPanel: () => apply({ panelOpen: true }),
      closePanel: () => apply({ panelOpen: false }),
    };
  }, [apply, orientation]);

  return { mode, actions };
}

export type ScreenModeActions = ReturnType<typeof useScreenMode>['actions'];
