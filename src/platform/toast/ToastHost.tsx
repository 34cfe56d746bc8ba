import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { pendingToasts, type ToastRequest } from './pendingToasts';
import type { ToastLength } from './types';

export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };
const FADE_MS = 200;
const GAP = 12;

// Browsers have no native animation driver; asking for it there only prints a warning. Not an
// interaction either, so lists keep drawing while a toast fades.
const fade = (opacity: Animated.Value, toValue: number) =>
  Animated.timing(opacity, {
    toValue,
    duration: FADE_MS,
    useNativeDriver: Platform.OS !== 'web',
    isInteraction: false,
  });

function ShownToast({ toast, bottomOffset }: { toast: ToastRequest; bottomOffset: number }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    fade(opacity, 1).start();
    const hide = setTimeout(() => {
      fade(opacity, 0).start(() => pendingToasts.dismiss(toast.id));
    }, TOAST_DURATION_MS[toast.length]);
    return () => clearTimeout(hide);
  }, [opacity, toast]);

  const placed = toast.place === 'bottom' ? { bottom: bottomOffset + GAP } : styles.centre;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.layer, placed, { opacity }]}
      testID="toast"
    >
      <Pressable
        onPress={() => pendingToasts.dismiss(toast.id)}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={styles.toast}
      >
        <Text style={styles.text} testID="toast-message">
          {toast.message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Draws the toast at the head of the line over everything, then the next. Bottom toasts sit
 * `bottomOffset` above the screen's foot, clear of a tab bar.
 */
export function ToastHost({ bottomOffset }: { bottomOffset: number }) {
  const current = useSyncExternalStore(pendingToasts.subscribe, pendingToasts.current);
  if (!current) return null;
  return <ShownToast key={current.id} toast={current} bottomOffset={bottomOffset} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1000 },
  centre: { top: 0, bottom: 0, justifyContent: 'center' },
  toast: {
    maxWidth: '85%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.85)',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
