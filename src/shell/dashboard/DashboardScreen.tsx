import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type {
  DashboardParamList,
  NutritionParamList,
  PTAreaParamList,
} from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { offlineApp } from '@/platform/offlineApp';
import { preloadLazyScreens } from '@/shell/navigation/lazyScreen';
import { colors } from '@/ui/colors';

import { DashboardLiveTabs } from './DashboardLiveTabs';
import { dashboardPageLayout } from './dashboardPage';
import { dashboardPages } from './pages';
import { TAB_BACK_BEHAVIOUR, tabOptions, type TabPage } from './tabIcons';

/**
 * These three stay at module level so that their component types are the same on each render;
 * otherwise the open tab and the stacks inside it would start over.
 */
const BottomTabs = createBottomTabNavigator<DashboardParamList>();
const PtStack = createNativeStackNavigator<PTAreaParamList>();
const NutritionStack = createNativeStackNavigator<NutritionParamList>();

export const TAB_BAR_HEIGHT = 70;
// The bar is this much wider than the window and moved this far left: its first slot.
const HIDDEN_SLOT = 81;

function PTAreaStack() {
  return (
    <PtStack.Navigator screenOptions={{ headerShown: false }}>
      <PtStack.Screen name="PtArea" component={dashboardPages.PtArea} />
      <PtStack.Screen name="PtAreaTasks" component={dashboardPages.PtAreaTasks} />
    </PtStack.Navigator>
  );
}

function NutritionPages() {
  return (
    <NutritionStack.Navigator screenOptions={{ headerShown: false }}>
      <NutritionStack.Screen name="NutritionList" component={dashboardPages.Nutrition} />
      <NutritionStack.Screen name="NutritionDetails" component={dashboardPages.NutritionDetails} />
    </NutritionStack.Navigator>
  );
}

// The workout areas' slot has neither label nor icon and lies off-screen: the More menu and the
// back action of the other pages lead back to them.
const bottomPages: TabPage<keyof DashboardParamList>[] = [
  {
    name: 'DashboardLive',
    component: DashboardLiveTabs,
    title: t('dashboard.workouts'),
    icon: 'dumbbell',
    iconSize: 40,
    testID: 'tab-dashboard-live',
  },
  {
    name: 'PTAreaStack',
    component: PTAreaStack,
    title: t('dashboard.ptArea'),
    icon: 'timer-outline',
    iconSize: 40,
    testID: 'tab-pt-area',
  },
  {
    name: 'Community',
    component: dashboardPages.Community,
    title: t('dashboard.community'),
    icon: 'account-group-outline',
    iconSize: 40,
    testID: 'tab-community',
  },
  {
    name: 'Nutrition',
    component: NutritionPages,
    title: t('dashboard.nutrition'),
    icon: 'food-apple-outline',
    iconSize: 42,
    testID: 'tab-nutrition',
  },
  {
    name: 'Profile',
    component: dashboardPages.Profile,
    title: t('dashboard.profile'),
    icon: 'account-circle-outline',
    iconSize: 42,
    testID: 'tab-profile',
  },
  {
    name: 'More',
    component: dashboardPages.More,
    title: t('dashboard.more'),
    icon: 'menu',
    iconSize: 42,
    testID: 'tab-more',
  },
];

// Neither label nor icon; named for screen readers, which still reach it.
function hiddenSlotOptions(page: TabPage<string>): BottomTabNavigationOptions {
  return {
    title: page.title,
    tabBarLabel: '',
    tabBarIcon: () => null,
    tabBarAccessibilityLabel: page.title,
    tabBarButtonTestID: page.testID,
  };
}

// The workout areas hold their own tab bar, whose pages have headings of their own.
const bottomPageLayout = dashboardPageLayout([]);

function NavigationBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label={t('accessibility.sections')}>
      <BottomTabBar {...props} />
    </View>
  );
}

export function DashboardScreen() {
  const { idle } = useFacilities();
  const { width } = useWindowDimensions();
  // Once the dashboard is drawn and idle, the other screens' code is fetched, so a first tap on
  // one of them draws at once; then the whole build is kept for opening without the service.
  useEffect(
    () => idle.whenIdle(() => void preloadLazyScreens().finally(() => offlineApp.keep())),
    [idle],
  );

  return (
    <BottomTabs.Navigator
      initialRouteName="DashboardLive"
      backBehavior={TAB_BACK_BEHAVIOUR}
      tabBar={NavigationBar}
      screenLayout={bottomPageLayout}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarActiveTintColor: colors.brandRed,
        tabBarInactiveTintColor: colors.grey,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: [styles.bar, { width: width + HIDDEN_SLOT, marginLeft: -HIDDEN_SLOT }],
      }}
    >
      {bottomPages.map((page) => (
        <BottomTabs.Screen
          key={page.name}
          name={page.name}
          component={page.component}
          options={page.name === 'DashboardLive' ? hiddenSlotOptions(page) : tabOptions(page)}
        />
      ))}
    </BottomTabs.Navigator>
  );
}

/**
 * Giving the height outright replaces the one the tab bar would work out for itself, so icons of
 * up to 42 and the label below them have to fit within 70.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, height: TAB_BAR_HEIGHT },
});
