/*
 * Drives the navigation helpers against a small mounted tree of real navigators, then checks
 * address handling and route types without drawing anything. In the first group every test starts
 * from a fresh tree on Splash, moves with navigate, push or goBack, and reads the outcome from the
 * root state held by navigationRef. The address groups build a linking config with buildLinking
 * and turn paths into navigation states, with or without a session. The last groups check the
 * route list, the landing of built targets and what the type checker refuses.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { landingOf } from '@/core/navigation/landing';
import { goBack, navigate, navigationRef, push } from '@/core/navigation/navigator';
import { ROOT_ROUTES, type AppTarget } from '@/core/navigation/routes';
import { present } from '@/test/present';

import { dashboardPaths } from '../../dashboard/paths';
import { buildLinking } from '../linking';

/**
 * Used for both the root stack and the hub's inner stack: each Navigator element keeps a state of
 * its own.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * One component serves every screen, because the tests compare navigation states and not what is
 * drawn.
 */
const Page = () => <Text>page</Text>;

// A small tree of the app's shape: a root stack, a tab bar with a nested tab bar inside, and in
// that a stack of its own.
function HubStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HubMember" component={Page} />
    </Stack.Navigator>
  );
}
/**
 * OnDemand is the initial page although GoLive is declared first, so both opening the bar and
 * going back within it lead to OnDemand.
 */
function LiveTabs() {
  return (
    <Tabs.Navigator initialRouteName="OnDemand" backBehavior="initialRoute">
      <Tabs.Screen name="GoLive" component={Page} />
      <Tabs.Screen name="OnDemand" component={Page} />
      <Tabs.Screen name="HubMemberStack" component={HubStack} />
    </Tabs.Navigator>
  );
}
/**
 * Without an initialRouteName the first tab, DashboardLive, is the one Back returns to.
 */
function DashboardTabs() {
  return (
    <Tabs.Navigator backBehavior="initialRoute">
      <Tabs.Screen name="DashboardLive" component={LiveTabs} />
      <Tabs.Screen name="More" component={Page} />
    </Tabs.Navigator>
  );
}

/**
 * The container must carry navigationRef, since stackOf and focusedPath read their state from it.
 * Splash is declared first and is therefore where the stack starts.
 */
function renderTree() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Page} />
        <Stack.Screen name="Dashboard" component={DashboardTabs} />
        <Stack.Screen name="VideoVimeo" component={Page} />
        <Stack.Screen name="ClassSchedule" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A nested state may be partial, with its index left out, so code that walks one needs a default
 * for it.
 */
type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * Lists the root stack alone, bottom first. Route keys are generated, so they are dropped to let
 * toEqual compare names and parameters.
 */
const stackOf = () =>
  (navigationRef.getRootState()?.routes ?? []).map((route) => ({
    name: route.name,
    params: route.params,
  }));
/**
 * Follows the focused route of each navigator downwards, for example Dashboard, then
 * DashboardLive, then GoLive. The walk ends at a route with no state of its own, which is a plain
 * page or a navigator not drawn yet.
 */
const focusedPath = () => {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route: AnyState['routes'][number] = present(
      state.routes[state.index ?? 0],
      'the focused route',
    );
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
};

/**
 * Each step runs in its own act, so its state updates are applied before the next step or reading.
 */
const act$ = (step: () => void) => act(() => step());
/**
 * The id appears in both parameters, so two videos differ in each and a mix-up shows in toEqual.
 */
const video = (id: number) => ({ workout_id: id, videoUrl: `https://player.example/video/${id}` });

describe('navigation', () => {
  beforeEach(renderTree);

  it('navigate returns to a screen already on the stack with the new parameters', () => {
    act$(() => navigate('VideoVimeo', video(1)));
    act$(() => navigate('ClassSchedule'));
    // The stack is Splash, video 1, ClassSchedule before this step. Going back to the existing
    // player drops ClassSchedule and replaces the parameters of video 1 with those of video 2.
    act$(() => navigate('VideoVimeo', video(2)));
    expect(stackOf()).toEqual([
      { name: 'Splash', params: undefined },
      { name: 'VideoVimeo', params: video(2) },
    ]);
  });

  it('push always opens another screen on top', () => {
    act$(() => navigate('VideoVimeo', video(1)));
    // The same route name with other parameters must add a third entry. The leading undefined in
    // the expected list belongs to Splash, which has no parameters.
    act$(() => push('VideoVimeo', video(2)));
    expect(stackOf().map((route) => route.params)).toEqual([undefined, video(1), video(2)]);
  });

  it('finds a nested page through its navigators and closes only what is above the dashboard', () => {
    act$(() => navigate('Dashboard'));
    act$(() => navigate('More'));
    act$(() => navigate('ClassSchedule'));
    // GoLive sits two tab bars below the root while ClassSchedule covers the dashboard with its
    // More tab selected. Reaching it must remove ClassSchedule, keep Dashboard, and switch the
    // outer bar as well as the inner one.
    act$(() => navigate('GoLive'));
    expect(stackOf().map((route) => route.name)).toEqual(['Splash', 'Dashboard']);
    expect(focusedPath()).toEqual(['Dashboard', 'DashboardLive', 'GoLive']);
  });

  it('reaches the page three navigators down from a screen above the dashboard', () => {
    act$(() => navigate('Dashboard'));
    act$(() => navigate('VideoVimeo', video(1)));
    // The HubMemberStack tab has not been opened before this step, so the target has to be found
    // without any existing state for that inner stack.
    act$(() => navigate('HubMember'));
    expect(stackOf().map((route) => route.name)).toEqual(['Splash', 'Dashboard']);
    expect(focusedPath()).toEqual(['Dashboard', 'DashboardLive', 'HubMemberStack', 'HubMember']);
  });

  it('goBack inside a tab bar returns to its first page, then closes the screen', () => {
    act$(() => navigate('Dashboard'));
    act$(() => navigate('More'));
    // More is left for DashboardLive, whose own bar still stands on OnDemand.
    act$(() => goBack());
    expect(focusedPath()).toEqual(['Dashboard', 'DashboardLive', 'OnDemand']);
    // Both bars are now on their initial pages and have nothing to go back to, so the step reaches
    // the root stack and closes Dashboard.
    act$(() => goBack());
    expect(focusedPath()).toEqual(['Splash']);
  });
});

describe('a target not built yet', () => {
  // The last two addresses match no registered path and fall to the wildcard alias that
  // buildLinking gives the fallback route. Splash lies beneath each page because the config names
  // it as the initial route.
  it.each([
    ['/', ['Splash']],
    ['/class-schedule', ['Splash', 'ClassSchedule']],
    ['/dashboard', ['Splash', 'Dashboard']],
    ['/announcement-details?id=8', ['Splash', 'Dashboard']],
    ['/hub/events/3', ['Splash', 'Dashboard']],
  ])('at the browser address %s opens %j', (path, expected) => {
    const screens = ['Splash', 'Dashboard', 'ClassSchedule'] as const;
    const paths = { Splash: '', Dashboard: 'dashboard', ClassSchedule: 'class-schedule' };
    const linking = buildLinking(
      screens.map((name) => ({ name, component: Page, path: paths[name], needsSession: false })),
      { hasSession: () => true },
    );
    // This is the library's own reader, given only the config. The session rules live in
    // linking.getStateFromPath, so hasSession is not asked here.
    const state = getStateFromPath(path, linking.config);
    expect(state?.routes.map((route) => route.name)).toEqual(expected);
  });
});

describe('browser addresses', () => {
  const screens = [
    { name: 'Splash', component: Page, path: '', needsSession: false },
    { name: 'Signin', component: Page, path: 'signin', needsSession: false },
    {
      name: 'Dashboard',
      component: Page,
      path: 'dashboard',
      pages: dashboardPaths,
      needsSession: true,
    },
    { name: 'ClassSchedule', component: Page, path: 'class-schedule', needsSession: true },
  ] as const;
  // The list is copied because its readonly tuple type does not fit the mutable array buildLinking
  // accepts.
  const linkingWith = (signedIn: boolean) =>
    buildLinking([...screens], { hasSession: () => signedIn });
  // Reads an address through buildLinking's own getStateFromPath, so the session check and the
  // replacing of Splash by Dashboard both apply.
  const open = (path: string, signedIn = true) => {
    const linking = linkingWith(signedIn);
    return present(linking.getStateFromPath, 'the address reader')(path, linking.config);
  };
  /** The page names from the root down to the page a state shows. */
  const pathOf = (state: AnyState | undefined): string[] => {
    // A state read from an address may carry no index, and then its last route is the one shown.
    // Taking the first would report the page beneath instead.
    const route = state?.routes[state.index ?? state.routes.length - 1];
    return route ? [route.name, ...pathOf(route.state)] : [];
  };

  // An empty path adds no segment to the address, so /dashboard/HubMember names both
  // HubMemberStack and the HubMember page inside it.
  it.each([
    ['/dashboard/GoLive', ['Dashboard', 'DashboardLive', 'GoLive']],
    ['/dashboard/OnDemand', ['Dashboard', 'DashboardLive', 'OnDemand']],
    ['/dashboard/WorkoutStats', ['Dashboard', 'DashboardLive', 'WorkoutStats']],
    ['/dashboard/HubMember', ['Dashboard', 'DashboardLive', 'HubMemberStack', 'HubMember']],
    ['/dashboard/PTArea', ['Dashboard', 'PTAreaStack', 'PtArea']],
    ['/dashboard/Community', ['Dashboard', 'Community']],
    ['/dashboard/Nutrition', ['Dashboard', 'Nutrition', 'NutritionList']],
    ['/dashboard/Profile', ['Dashboard', 'Profile']],
    ['/dashboard/More', ['Dashboard', 'More']],
  ])(
    '%s opens its page with nothing beneath, and the page writes the same address',
    (path, pages) => {
      const state = open(path);
      // Dashboard itself is not counted among the routes above it, so the list holds it once, with
      // Splash gone.
      expect(state?.routes.map((route) => route.name)).toEqual(['Dashboard']);
      expect(pathOf(state)).toEqual(pages);
      // The round trip guards against a page whose address would change after a reload.
      expect(getPathFromState(present(state, 'a state'), linkingWith(true).config)).toBe(path);
    },
  );

  it("opens a members' screen above the dashboard, which Back returns to", () => {
    // The address yields no Dashboard route, so buildLinking adds one beneath. One route lies
    // above it, which makes the index 1.
    const state = open('/class-schedule');
    expect(state?.routes.map((route) => route.name)).toEqual(['Dashboard', 'ClassSchedule']);
    expect(state?.index).toBe(1);
  });

  // Signin needs no session, so its state comes back as read, with Splash beneath. The other three
  // end on members' screens, the unknown address by way of the fallback to Dashboard.
  it.each([
    ['/dashboard/Community', ['Splash']],
    ['/class-schedule', ['Splash']],
    ['/announcement-details?id=8', ['Splash']],
    ['/signin', ['Splash', 'Signin']],
  ])('without a session %s opens %j', (path, expected) => {
    const state = open(path, false);
    // A refused address gives undefined instead of a state, which is counted here as staying on
    // Splash.
    expect(state?.routes.map((route) => route.name) ?? ['Splash']).toEqual(expected);
  });
});

describe('a built target', () => {
  it('is registered once: a stack with a name twice does not start at all', () => {
    // Keeps each name whose first position is not its own: a list A, B, A would give A, from index
    // 2.
    expect(ROOT_ROUTES.filter((name, index) => ROOT_ROUTES.indexOf(name) !== index)).toEqual([]);
  });

  it.each<[string, AppTarget]>([
    ['a root screen, with its parameters,', { name: 'VideoVimeo', params: video(3) }],
    ['a dashboard page', { name: 'GoLive' }],
    ['a page inside a page', { name: 'HubMember' }],
  ])('%s lands on itself', (_name, target) => {
    // toBe asks for the very same object, so the parameters cannot have been lost or rebuilt on
    // the way.
    expect(landingOf(target)).toBe(target);
  });
});

// A ts-expect-error line is itself an error when the statement below it compiles, so loosening a
// route type breaks the type check.
describe('the route types', () => {
  it('refuse routes not built, unknown pages, and missing or wrong parameters', () => {
    // Compiled and never run: the type check fails when one of these is accepted.
    const refused = () => {
      // @ts-expect-error no such page
      navigate('Leaderboard');
      // @ts-expect-error the player needs its video
      navigate('VideoVimeo');
      // @ts-expect-error the video address is missing
      navigate('VideoVimeo', { workout_id: 1 });
      // @ts-expect-error the class schedule takes no parameters
      navigate('ClassSchedule', { id: 1 });
      // @ts-expect-error only root screens are pushed
      push('GoLive');
    };
    // Mentions the function so that it counts as used, without calling it.
    expect(refused).toEqual(expect.any(Function));
  });
});
