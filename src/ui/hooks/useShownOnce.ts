import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

/**
 * True once the screen has shown: a tab page the pager builds beside its neighbour before it is
 * opened can leave its costliest part until then.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  // Remembered in the render that sees it, so it never takes a second draw.
  if (focused && !shown) setShown(true);
  return shown || focused;
}
