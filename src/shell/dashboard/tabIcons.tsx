import type { ComponentProps, ComponentType } from 'react';
import { Platform } from 'react-native';

import { MaterialCommunityIcons } from '@/platform/icons';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One page of a tab bar: its screen, its label and its tinted picture. */
export interface TabPage<Name extends string> {
  name: Name;
  component: ComponentType;
  title: string;
  icon: IconName;
  iconSize: number;
  testID: string;
}

function tabIcon(name: IconName, size: number) {
  // The icon is a character of the icon font: the tab is named by its label alone.
  function TabIcon({ color }: { color: string }) {
    return <MaterialCommunityIcons name={name} size={size} color={color} aria-hidden />;
  }
  return TabIcon;
}

export function tabOptions(page: TabPage<string>) {
  return {
    title: page.title,
    tabBarAccessibilityLabel: page.title,
    tabBarIcon: tabIcon(page.icon, page.iconSize),
    tabBarButtonTestID: page.testID,
  };
}

/**
 * What Back does inside a tab bar. A browser's Back and Forward walk through every page the
 * member saw, tab changes included; a phone's back key returns to the bar's first page.
 */
export const TAB_BACK_BEHAVIOUR =
  Platform.OS === 'web' ? ('fullHistory' as const) : ('initialRoute' as const);
