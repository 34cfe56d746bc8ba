/*
 * Shows the workout areas as a row of top tabs inside the first tab of DashboardScreen, so two tab
 * bars are nested here. It opens on OnDemand, the second tab in the row, and back leads there from
 * the other three. Pages come from dashboardPages and icons from tabIcon; route names, titles and
 * test ids are fixed here.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DashboardLiveParamList, HubMemberParamList } from '@/app/navigation/routes';
import { colors } from '@/ui/colors';

import { dashboardPages } from './pages';
import { tabIcon } from './tabIcons';
import { usePeriodicRefresh } from './usePeriodicRefresh';

/**
 * Made once at module level: a navigator created during render would be a new component type each
 * time, and its pages would remount and lose their state.
 */
const TopTabs = createMaterialTopTabNavigator<DashboardLiveParamList>();
const HubStack = createNativeStackNavigator<HubMemberParamList>();

function HubMemberStack() {
  return (
    <HubStack.Navigator screenOptions={{ headerShown: false }}>
      <HubStack.Screen name="HubMember" component={dashboardPages.HubMember} />
    </HubStack.Navigator>
  );
}

/** The dashboard proper: the four workout areas, and the counter refresh while it exists. */
export function DashboardLiveTabs() {
  // Called in the tab container rather than in a page, so switching between the tabs does not
  // unmount its caller.
  usePeriodicRefresh();

  // With lazy on and a preload distance of 1, opening on OnDemand (index 1) also mounts GoLive (0)
  // and WorkoutStats (2); HubMemberStack (3) waits until WorkoutStats or the tab itself is opened.
  // Swiping is off, so tabs change by a press on the bar or by navigation.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <TopTabs.Navigator
        initialRouteName="OnDemand"
        backBehavior="initialRoute"
        screenOptions={{
          lazy: true,
          lazyPreloadDistance: 1,
          swipeEnabled: false,
          tabBarShowIcon: true,
          tabBarActiveTintColor: colors.brandRed,
          tabBarInactiveTintColor: colors.grey,
          tabBarStyle: { backgroundColor: colors.white },
          tabBarIndicatorStyle: { backgroundColor: colors.brandRed },
          tabBarLabelStyle: styles.label,
        }}
      >
        <TopTabs.Screen
          name="GoLive"
          component={dashboardPages.GoLive}
          options={{
            title: 'Go Live',
            tabBarIcon: tabIcon('access-point', 30),
            tabBarButtonTestID: 'tab-go-live',
          }}
        />
        <TopTabs.Screen
          name="OnDemand"
          component={dashboardPages.OnDemand}
          options={{
            title: 'On Demand',
            tabBarIcon: tabIcon('play-circle-outline', 30),
            tabBarButtonTestID: 'tab-on-demand',
          }}
        />
        <TopTabs.Screen
          name="WorkoutStats"
          component={dashboardPages.WorkoutStats}
          options={{
            title: 'Workout Stats',
            tabBarIcon: tabIcon('chart-line', 30),
            tabBarButtonTestID: 'tab-workout-stats',
          }}
        />
        <TopTabs.Screen
          name="HubMemberStack"
          component={HubMemberStack}
          options={{
            title: 'Hub Member',
            tabBarIcon: tabIcon('card-account-details-outline', 30),
            tabBarButtonTestID: 'tab-hub-member',
          }}
        />
      </TopTabs.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  label: { textTransform: 'capitalize', width: 95, fontSize: 11, textAlign: 'center' },
});
