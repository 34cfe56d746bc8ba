/*
 * Lays out the workout areas as top tabs beneath the offline notice, and runs the counter refresh
 * from the same component, so one refresh serves all four pages. A page list built when the module
 * loads feeds the navigator, giving each screen its name, component and options. A layout shared
 * by the screens wraps each page, keeps it out of reach while another shows and adds a heading for
 * screen readers where asked.
 */
import {
  createMaterialTopTabNavigator,
  MaterialTopTabBar,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DashboardLiveParamList, HubMemberParamList } from '@/core/navigation/routes';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

import { dashboardPageLayout } from './dashboardPage';
import { OfflineNotice } from './OfflineNotice';
import { dashboardPages, OPENING_PAGE } from './pages';
import { TAB_BACK_BEHAVIOUR, tabOptions, type TabPage } from './tabIcons';
import { usePeriodicRefresh } from './usePeriodicRefresh';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its pages would remount and lose their state.
 */
const TopTabs = createMaterialTopTabNavigator<DashboardLiveParamList>();
const HubStack = createNativeStackNavigator<HubMemberParamList>();

/**
 * The tab's route is HubMemberStack and the page inside it is HubMember, so a route to the page
 * has to name both levels.
 */
function HubMemberStack() {
  return (
    <HubStack.Navigator screenOptions={{ headerShown: false }}>
      <HubStack.Screen name="HubMember" component={dashboardPages.HubMember} />
    </HubStack.Navigator>
  );
}

const ICON = 30;
/**
 * The order here is the order of the tabs, and preloading counts distance along it. The titles are
 * looked up once, when this module is first imported, not at each render.
 */
const topPages: TabPage<keyof DashboardLiveParamList>[] = [
  {
    name: 'GoLive',
    component: dashboardPages.GoLive,
    title: t('dashboard.goLive'),
    icon: 'access-point',
    iconSize: ICON,
    testID: 'tab-go-live',
  },
  {
    name: 'OnDemand',
    component: dashboardPages.OnDemand,
    title: t('dashboard.onDemand'),
    icon: 'play-circle-outline',
    iconSize: ICON,
    testID: 'tab-on-demand',
  },
  {
    name: 'WorkoutStats',
    component: dashboardPages.WorkoutStats,
    title: t('dashboard.workoutStats'),
    icon: 'chart-line',
    iconSize: ICON,
    testID: 'tab-workout-stats',
  },
  {
    name: 'HubMemberStack',
    component: HubMemberStack,
    title: t('dashboard.hubMember'),
    icon: 'card-account-details-outline',
    iconSize: ICON,
    testID: 'tab-hub-member',
  },
];

// The built pages show no title of their own; the others say "Coming soon" under theirs.
const topPageLayout = dashboardPageLayout(['GoLive', 'OnDemand', 'WorkoutStats']);

/**
 * The label tells this landmark apart from the bottom bar's, which is a navigation landmark too.
 */
function WorkoutAreasBar(props: MaterialTopTabBarProps) {
  return (
    <View role="navigation" aria-label={t('dashboard.workouts')}>
      <MaterialTopTabBar {...props} />
    </View>
  );
}

/** The dashboard proper: the four workout areas, and the counter refresh while it exists. */
export function DashboardLiveTabs() {
  usePeriodicRefresh();

  // With lazy pages and a preload distance of 1, opening on OnDemand (index 1) also builds GoLive
  // (0) and WorkoutStats (2). HubMemberStack (3) is two away, so it waits until it or its
  // neighbour is opened.
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <OfflineNotice />
      <TopTabs.Navigator
        initialRouteName={OPENING_PAGE}
        backBehavior={TAB_BACK_BEHAVIOUR}
        tabBar={WorkoutAreasBar}
        screenLayout={topPageLayout}
        screenOptions={{
          lazy: true,
          lazyPreloadDistance: 1,
          swipeEnabled: false,
          // In a browser the slide is a JS-driven spring that counts as an interaction for ~1 s,
          // and lists hold back every row past their first batch until it settles.
          animationEnabled: Platform.OS !== 'web',
          tabBarShowIcon: true,
          tabBarActiveTintColor: colors.brandRed,
          tabBarInactiveTintColor: colors.grey,
          tabBarStyle: { backgroundColor: colors.white },
          tabBarIndicatorStyle: { backgroundColor: colors.brandRed },
          tabBarLabelStyle: styles.label,
        }}
      >
        {topPages.map((page) => (
          <TopTabs.Screen
            key={page.name}
            name={page.name}
            component={page.component}
            options={tabOptions(page)}
          />
        ))}
      </TopTabs.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  label: { textTransform: 'capitalize', width: 95, fontSize: 11, textAlign: 'center' },
});
