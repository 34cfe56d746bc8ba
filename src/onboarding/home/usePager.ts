import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

const KEY_STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * A horizontal pager of `count` pages `width` wide: the page shown follows a swipe, and `goTo`
 * pages by a click; in a browser the arrow keys page it too, since a mouse cannot swipe.
 */
export function usePager(count: number, width: number) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);

  const goTo = useCallback(
    (next: number) => {
      const target = Math.max(0, Math.min(count - 1, next));
      pageRef.current = target;
      setPage(target);
      scroller.current?.scrollTo({ x: target * width, animated: true });
    },
    [count, width],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const offset = event.nativeEvent.contentOffset.x;
      const shown = Math.round(offset / width);
      // Only a pager at rest on a page says which page is shown: mid-slide (after a click or a
      // key) it still stands near the page being left, and a key pressed then would count from it.
      if (Math.abs(offset - shown * width) >= 1) return;
      pageRef.current = shown;
      setPage(shown);
    },
    [width],
  );

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      const step = KEY_STEPS[event.key];
      if (step === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      goTo(pageRef.current + step);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [goTo]);

  return { scroller, page, goTo, onScroll };
}
