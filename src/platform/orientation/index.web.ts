import type { OrientationLock, ScreenOrientationName } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen !== 'undefined'
    ? (screen.orientation as LockableOrientation | undefined)
    : undefined;

// Browsers allow a lock only in full screen on some phones; elsewhere the request is refused and
// the page keeps whatever orientation the window has.
async function tryLock(kind: 'portrait' | 'landscape' | 'landscape-primary') {
  await screenOrientation()
    ?.lock?.(kind)
    .catch(() => {});
}

function currentName(): ScreenOrientationName {
  const type = screenOrientation()?.type;
  if (type) return type.startsWith('landscape') ? 'LANDSCAPE' : 'PORTRAIT';
  if (typeof window === 'undefined') return 'UNKNOWN';
  return window.innerWidth > window.innerHeight ? 'LANDSCAPE' : 'PORTRAIT';
}

export const orientation = {
  lockPortrait: () => tryLock('portrait'),
  lockLandscape: () => tryLock('landscape'),
  lockLandscapeLeft: () => tryLock('landscape-primary'),
  onChange(listener) {
    // Resizing without turning is not a change of orientation.
    let last = currentName();
    const report = () => {
      const now = currentName();
      if (now === last) return;
      last = now;
      listener(now);
    };
    const target = screenOrientation();
    if (target?.addEventListener) {
      target.addEventListener('change', report);
      return () => target.removeEventListener('change', report);
    }
    // Without the orientation interface the window's shape tells the orientation.
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('resize', report);
    return () => window.removeEventListener('resize', report);
  },
} satisfies OrientationLock;
