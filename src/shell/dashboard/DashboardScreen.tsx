import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type {
  DashboardParamList,
  NutritionParamList,
  PTAreaParamList,
} from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { preloadLazyScreens } from '@/shell/navigation/lazyScreen';
import { colors } from '@/ui/colors';

import { DashboardLiveTabs } from './DashboardLiveTabs';
import { dashboardPages } from './pages';
import { tabOptions, type TabPage } from './tabIcons';

const BottomTabs = createBottomTabNavigator<DashboardParamList>();
const PtStack = createNativeStackNavigator<PTAreaParamList>();
const NutritionStack = createNativeStackNavigator<NutritionParamList>();

export const TAB_BAR_HEIGHT = 70;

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
      <NutritionStack.Screen name="Nutrition" component={dashboardPages.Nutrition} />
      <NutritionStack.Screen name="NutritionDetails" component={dashboardPages.NutritionDetails} />
    </NutritionStack.Navigator>
  );
}

// The workout areas keep a button of their own: until the More menu leads back to them, only
// the tab bar can, so their slot is not pushed off-screen.
const bottomPages: TabPage<keyof DashboardParamList>[] = [
  {
    name: 'DashboardLive',
    component: DashboardLiveTabs,
    title: t('dashboard.workouts'),
    icon: 'dumbbell',
    iconSize: 40,
    testID: 'tab-workouts',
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

export function DashboardScreen() {
  const { idle } = useFacilities();
  // Once the dashboard is drawn and idle, the other screens' code is fetched, so a first tap on
  // one of them draws at once.
  useEffect(() => idle.whenIdle(() => void preloadLazyScreens()), [idle]);

  return (
    <BottomTabs.Navigator
      initialRouteName="DashboardLive"
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarActiveTintColor: colors.brandRed,
        tabBarInactiveTintColor: colors.grey,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: styles.bar,
      }}
    >
      {bottomPages.map((page) => (
        <BottomTabs.Screen
          key={page.name}
          name={page.name}
          component={page.component}
          options={tabOptions(page)}
        />
      ))}
    </BottomTabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, height: TAB_BAR_HEIGHT },
});
