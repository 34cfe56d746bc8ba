import { useEffect, useState } from 'react';

/**
 * Turns true once the page has painted a frame. The web page's own splash is on screen by then,
 * so it stays the page's first and largest paint, however fast the script that replaces it came.
 */
export function usePagePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, []);
  return painted;
}
