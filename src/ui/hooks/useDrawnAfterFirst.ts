import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first draw, then true as a transition: what waits on it is built by React in short
 * slices, so a slow phone's page is never held for the whole of it.
 */
export function useDrawnAfterFirst(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
