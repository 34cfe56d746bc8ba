import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * Gives the screen showing this its title in the navigator, which also titles the browser tab;
 * outside a navigator (a component test) it does nothing.
 */
export function useScreenTitle(title: string) {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (title) navigation?.setOptions({ title });
  }, [navigation, title]);
}

/** The heading of a screen that shows no title of its own, for screen readers only. */
export function ReaderHeading({ title }: { title: string }) {
  useScreenTitle(title);
  return (
    <Text role="heading" aria-level={1} style={styles.readerOnly}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight but read: one pixel, clipped.
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
