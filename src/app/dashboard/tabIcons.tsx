import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A tab picture, tinted with the tab's colour. */
export function tabIcon(name: IconName, size: number) {
  function TabIcon({ color }: { color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} />;
  }
  return TabIcon;
}
