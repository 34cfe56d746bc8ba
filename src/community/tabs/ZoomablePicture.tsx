import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** A picture scaled to fit; two fingers pinch it from 1 to 4 times, a double tap toggles 2 times. */
export function ZoomablePicture({
  uri,
  width,
  height,
  label,
  onZoomed,
  testID,
}: {
  uri: string;
  width: number;
  height: number;
  label: string;
  /** Whether it is zoomed: the pager stops paging meanwhile. */
  onZoomed: (zoomed: boolean) => void;
  testID: string;
}) {
  const [scale, setScale] = useState(1);
  const scaleRef = useRef(1);
  const pinch = useRef<{ from: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const apply = useCallback(
    (next: number) => {
      const bounded = Math.min(MAX_SCALE, Math.max(1, next));
      scaleRef.current = bounded;
      setScale(bounded);
      onZoomed(bounded > 1);
    },
    [onZoomed],
  );

  // The handlers read the refs while a gesture runs, never while drawing.
  /* eslint-disable react-hooks/refs */
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only two fingers take the gesture; one finger leaves the swipe to the pager.
        onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
        onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
        onPanResponderGrant: (event) => {
          const from = spread(event);
          pinch.current = from ? { from, scale: scaleRef.current } : null;
        },
        onPanResponderMove: (event) => {
          const now = spread(event);
          if (now && pinch.current) apply((pinch.current.scale * now) / pinch.current.from);
        },
        onPanResponderRelease: () => (pinch.current = null),
        onPanResponderTerminate: () => (pinch.current = null),
      }),
    [apply],
  );
  /* eslint-enable react-hooks/refs */

  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) apply(scale > 1 ? 1 : 2);
    lastTap.current = now;
  };

  return (
    <Pressable
      onPress={onPress}
      style={[styles.page, { width, height }]}
      accessibilityLabel={label}
      accessibilityRole="image"
      testID={testID}
      {...responder.panHandlers}
    >
      <Image
        source={{ uri }}
        style={[styles.picture, { transform: [{ scale }] }]}
        contentFit="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
