import type { OrientationLock } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

// Browsers allow a lock only in full screen on some phones; elsewhere the request is refused and
// the page keeps whatever orientation the window has.
async function tryLock(kind: 'portrait' | 'landscape') {
  const screenOrientation =
    typeof screen !== 'undefined'
      ? (screen.orientation as LockableOrientation | undefined)
      : undefined;
  await screenOrientation?.lock?.(kind).catch(() => {});
}

export const orientation = {
  lockPortrait: () => tryLock('portrait'),
  lockLandscape: () => tryLock('landscape'),
} satisfies OrientationLock;
