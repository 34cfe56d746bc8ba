import { useSyncExternalStore } from 'react';

/**
 * The playback position, outside React state: only the few pieces that show it subscribe, so a
 * progress report does not draw the whole screen again.
 */
export function createPositionStore() {
  let position = 0;
  const listeners = new Set<() => void>();
  return {
    get: () => position,
    set(next: number) {
      if (next === position) return;
      position = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type PositionStore = ReturnType<typeof createPositionStore>;

/** A value derived from the position; the caller draws again only when the value changes. */
export function usePositionValue<Value>(store: PositionStore, select: (position: number) => Value) {
  return useSyncExternalStore(store.subscribe, () => select(store.get()));
}
