import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

// The title each screen was last given here. Setting the same one again would still draw the whole
// navigator once more, at once: the player, whose opening and player both show the title, paid for
// that in the very task that mounts it.
const titlesGiven = new WeakMap<NavigationProp<ParamListBase>, string>();

/**
 * Gives the screen showing this its title in the navigator, which also titles the browser tab;
 * outside a navigator (a component test) it does nothing.
 */
export function useScreenTitle(title: string) {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (!title || !navigation || titlesGiven.get(navigation) === title) return;
    titlesGiven.set(navigation, title);
    navigation.setOptions({ title });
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
