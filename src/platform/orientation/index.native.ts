/*
 * Locks the phone's screen orientation and reports its changes, reducing expo-screen-orientation's
 * values to three names. The lock methods share one helper that swallows rejections, so awaiting
 * them tells a caller that the attempt ended, not that it succeeded.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock, ScreenOrientationName } from './types';

function nameOf(orientation: ScreenOrientation.Orientation): ScreenOrientationName {
  switch (orientation) {
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE';
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT';
    // Takes UNKNOWN and any value not listed above.
    default:
      return 'UNKNOWN';
  }
}

const lock = (kind: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(kind).catch(() => {});

export const orientation = {
  async lockPortrait() {
    await lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async lockLandscape() {
    await lock(ScreenOrientation.OrientationLock.LANDSCAPE);
  },
  async lockLandscapeLeft() {
    await lock(ScreenOrientation.OrientationLock.LANDSCAPE_LEFT);
  },
  onChange(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
      listener(nameOf(orientationInfo.orientation)),
    );
    // Until the caller runs this, the listener keeps receiving changes.
    return () => subscription.remove();
  },
} satisfies OrientationLock;
