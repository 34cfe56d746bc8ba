/*
 * Checks the navigate, push and goBack helpers against a real navigation container instead of a
 * mock. Each test starts from a freshly rendered tree standing on Splash, moves through it with
 * the helpers, and then reads the state back through navigationRef. Two readers serve the
 * assertions: one lists the root stack, the other follows the focused route down through the
 * nested navigators.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { goBack, navigate, navigationRef, push } from '@/core/navigation/navigator';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Page = () => <Text>page</Text>;

// A small tree of the app's shape: a root stack, a tab bar with a nested tab bar inside.
function LiveTabs() {
  // OnDemand is the initial tab although GoLive is listed first, so a return to OnDemand proves
  // that the named route counts and not the order.
  return (
    <Tabs.Navigator initialRouteName="OnDemand" backBehavior="initialRoute">
      <Tabs.Screen name="GoLive" component={Page} />
      <Tabs.Screen name="OnDemand" component={Page} />
    </Tabs.Navigator>
  );
}
function DashboardTabs() {
  // No initial route is named, so the first one listed, DashboardLive, is where back returns to.
  return (
    <Tabs.Navigator backBehavior="initialRoute">
      <Tabs.Screen name="DashboardLive" component={LiveTabs} />
      <Tabs.Screen name="More" component={Page} />
    </Tabs.Navigator>
  );
}

function renderTree() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Page} />
        <Stack.Screen name="Dashboard" component={DashboardTabs} />
        <Stack.Screen name="OthersProfile" component={Page} />
        <Stack.Screen name="MemberNotifications" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * Keeps just name and params, because routes also carry generated keys that would break an exact
 * comparison. Without a root state the list is empty.
 */
const stackOf = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));
/**
 * Follows the focused route of each level until a route has no nested state. With the More tab
 * open it gives ['Dashboard', 'More'].
 */
const focusedPath = () => {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    // A partial state may have no index; the first route is taken then.
    const route: AnyState['routes'][number] = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
};

/**
 * Runs one step inside act, so its state updates are rendered before the next line reads the tree.
 */
const act$ = (step: () => void) => act(() => step());

describe('navigation', () => {
  beforeEach(renderTree);

  it('navigate returns to a screen already on the stack with the new parameters', () => {
    act$(() => navigate('OthersProfile', { id: 1 }));
    act$(() => navigate('MemberNotifications'));
    // The stack is now Splash, OthersProfile with id 1, MemberNotifications. This call drops
    // MemberNotifications and gives the existing OthersProfile id 2, leaving two entries.
    act$(() => navigate('OthersProfile', { id: 2 }));
    expect(stackOf()).toEqual([
      { name: 'Splash', params: undefined },
      { name: 'OthersProfile', params: { id: 2 } },
    ]);
  });

  it('push always opens another screen on top', () => {
    act$(() => navigate('OthersProfile', { id: 1 }));
    act$(() => push('OthersProfile', { id: 2 }));
    expect(stackOf().map((route) => route.params)).toEqual([undefined, { id: 1 }, { id: 2 }]);
  });

  it('finds a nested page through its navigators and closes only what is above the dashboard', () => {
    act$(() => navigate('Dashboard'));
    act$(() => navigate('More'));
    act$(() => navigate('OthersProfile', { id: 3 }));
    // GoLive sits two tab bars below the root, while More is the open tab and OthersProfile covers
    // the dashboard. The call has to close the profile, switch to DashboardLive and then pick
    // GoLive.
    act$(() => navigate('GoLive'));
    expect(stackOf().map((route) => route.name)).toEqual(['Splash', 'Dashboard']);
    expect(focusedPath()).toEqual(['Dashboard', 'DashboardLive', 'GoLive']);
  });

  it('goBack inside a tab bar returns to its first page, then closes the screen', () => {
    act$(() => navigate('Dashboard'));
    act$(() => navigate('More'));
    act$(() => goBack());
    expect(focusedPath()).toEqual(['Dashboard', 'DashboardLive', 'OnDemand']);
    // Both tab bars now stand on their initial tab and have nothing to go back to, so this step
    // reaches the root stack and closes Dashboard.
    act$(() => goBack());
    expect(focusedPath()).toEqual(['Splash']);
  });
});
