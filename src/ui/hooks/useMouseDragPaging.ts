import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

interface Scrollable {
  getScrollableNode(): unknown;
}

// A drag shorter than this is a click, left to the page under the pointer.
const DRAG_START_PX = 5;

/**
 * In a browser a mouse cannot swipe: dragging a horizontal pager with it moves the pages, and on
 * release it settles on the page nearest, as a swipe does. Touch and keyboard are left alone.
 */
export function useMouseDragPaging(
  list: RefObject<Scrollable | null>,
  pageWidth: number,
  /** The number of pages: the list is drawn only once there are some. */
  pages: number,
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || pageWidth <= 0 || pages === 0) return;
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    let start: { x: number; left: number } | null = null;
    let dragging = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, left: node.scrollLeft };
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (!start) return;
      const moved = event.clientX - start.x;
      if (!dragging && Math.abs(moved) < DRAG_START_PX) return;
      if (!dragging) {
        dragging = true;
        // Snapping would pull the page back under the pointer at every move.
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = start.left - moved;
    };
    const up = () => {
      if (!start) return;
      start = null;
      if (!dragging) return;
      const page = Math.round(node.scrollLeft / pageWidth);
      node.scrollLeft = page * pageWidth;
      // Snapping back on once the page has settled there.
      requestAnimationFrame(() => (node.style.scrollSnapType = ''));
    };
    // The click that ends a drag is not a tap.
    const click = (event: MouseEvent) => {
      if (!dragging) return;
      dragging = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      node.removeEventListener('click', click, true);
    };
  }, [list, pageWidth, pages]);
}
