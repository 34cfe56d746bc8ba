/*
 * Builds the bottom tab bar of the dashboard: six routes, of which the first, DashboardLive, has a
 * blank in place of its button. The bar is made wider than the window and pulled left by the same
 * amount, which puts that blank off the screen. DashboardLive is still the initial route, so the
 * dashboard opens on it and back returns to it from the other tabs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type {
  DashboardParamList,
  NutritionParamList,
  PTAreaParamList,
} from '@/app/navigation/routes';
import { colors } from '@/ui/colors';

import { DashboardLiveTabs } from './DashboardLiveTabs';
import { dashboardPages } from './pages';
import { tabIcon } from './tabIcons';

const BottomTabs = createBottomTabNavigator<DashboardParamList>();
const PtStack = createNativeStackNavigator<PTAreaParamList>();
const NutritionStack = createNativeStackNavigator<NutritionParamList>();

// The first slot is this wide and lies left of the screen, so members see five buttons.
export const HIDDEN_SLOT_WIDTH = 81;

/**
 * Gives the tab a stack of its own, so a page added to it opens with the bottom bar still in view.
 * The header is switched off here as well, because a nested navigator does not take that option
 * from the bar around it.
 */
function PTAreaStack() {
  return (
    <PtStack.Navigator screenOptions={{ headerShown: false }}>
      <PtStack.Screen name="PtArea" component={dashboardPages.PtArea} />
    </PtStack.Navigator>
  );
}

function NutritionPages() {
  return (
    <NutritionStack.Navigator screenOptions={{ headerShown: false }}>
      <NutritionStack.Screen name="Nutrition" component={dashboardPages.Nutrition} />
    </NutritionStack.Navigator>
  );
}

/**
 * Replaces the whole tab button and ignores the props a button receives, so there is nothing to
 * press. The route stays registered and can be reached by name.
 */
const HiddenSlot = () => <View style={styles.hiddenSlot} />;

export function DashboardScreen() {
  // Read through the hook so that a rotation or resize renders the bar again with the new width.
  // For a window 390 wide the bar is 390 + 81 = 471 wide and starts at -81, so its right edge
  // falls exactly on 390.
  const { width } = useWindowDimensions();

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
        tabBarStyle: [styles.bar, { width: width + HIDDEN_SLOT_WIDTH }],
      }}
    >
      <BottomTabs.Screen
        name="DashboardLive"
        component={DashboardLiveTabs}
        options={{ title: '', tabBarButton: HiddenSlot }}
      />
      <BottomTabs.Screen
        name="PTAreaStack"
        component={PTAreaStack}
        options={{
          title: 'PT Area',
          tabBarIcon: tabIcon('timer-outline', 40),
          tabBarButtonTestID: 'tab-pt-area',
        }}
      />
      <BottomTabs.Screen
        name="Community"
        component={dashboardPages.Community}
        options={{
          title: 'Community',
          tabBarIcon: tabIcon('account-group-outline', 40),
          tabBarButtonTestID: 'tab-community',
        }}
      />
      <BottomTabs.Screen
        name="Nutrition"
        component={NutritionPages}
        options={{
          title: 'Nutrition',
          tabBarIcon: tabIcon('food-apple-outline', 42),
          tabBarButtonTestID: 'tab-nutrition',
        }}
      />
      <BottomTabs.Screen
        name="Profile"
        component={dashboardPages.Profile}
        options={{
          title: 'Profile',
          tabBarIcon: tabIcon('account-circle-outline', 42),
          tabBarButtonTestID: 'tab-profile',
        }}
      />
      <BottomTabs.Screen
        name="More"
        component={dashboardPages.More}
        options={{ title: 'More', tabBarIcon: tabIcon('menu', 42), tabBarButtonTestID: 'tab-more' }}
      />
    </BottomTabs.Navigator>
  );
}

/**
 * The negative margin must equal the width added in DashboardScreen; both use HIDDEN_SLOT_WIDTH,
 * so change the constant and not one of the two places.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, marginLeft: -HIDDEN_SLOT_WIDTH, height: 70 },
  hiddenSlot: { width: HIDDEN_SLOT_WIDTH },
});
