/*
 * Wraps a single icon in a pressable that screen readers announce by `label`, as the icon itself
 * carries no words.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** An icon that is a button: its name for screen readers, a 44-point target. */
export function IconTap({
  icon,
  color,
  size = 24,
  label,
  onPress,
  testID,
}: {
  /**
   * Cast to the icon set's names when drawn, so the compiler does not catch a misspelt one.
   */
  icon: string;
  color: string;
  size?: number;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={styles.tap}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon as IconName} size={size} color={color} />
    </Pressable>
  );
}

/**
 * These are minimums: the default 24 icon is centred in 44 by 44, and an icon above 44 stretches
 * the box.
 */
const styles = StyleSheet.create({
  tap: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
