import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { landingOf } from '@/core/navigation/landing';
import { navigate, navigationRef } from '@/core/navigation/navigator';
import { reminderTarget, setupPushNotification } from '@/core/reminders';
import { localNotifications, type ReminderRecord } from '@/platform/localNotifications';
import type { PushData } from '@/platform/push';
import { present } from '@/test/present';
import { testStore } from '@/test/renderScreen';

import { pushTarget } from '../pushTarget';
import { useNotificationRouting } from '../useNotificationRouting';

// The browser layer over memory stands in for the phone's scheduler; its in-app banner is tapped.
jest.mock('@/platform/localNotifications', () => {
  const { createWebReminderScheduler } = require('@/platform/localNotifications/webScheduler');
  // With no notifier, reminders come out as in-app banners; only the callback that opens each one
  // is kept.
  const banners: (() => void)[] = [];
  return {
    localNotifications: createWebReminderScheduler({
      storage: null,
      notifier: null,
      showInApp: (_title: string, _message: string, open: () => void) => banners.push(open),
    }),
    mockBanners: banners,
  };
});
const { mockBanners } = jest.requireMock('@/platform/localNotifications') as {
  mockBanners: (() => void)[];
};

/**
 * Holds the listener usePushRouting subscribes with, and stays undefined until the hook has
 * mounted and navigation is ready.
 */
let mockOpened: ((data: PushData | undefined) => void) | undefined;
/**
 * Returned as the unsubscribe function of onOpened, so a call to it shows that the hook stopped
 * listening.
 */
const mockStopOpened = jest.fn();
jest.mock('@/platform/push', () => ({
  remotePush: {
    initialise: jest.fn(),
    requestPermission: jest.fn(async () => true),
    onReceived: () => () => {},
    onOpened: (listener: (data: PushData | undefined) => void) => {
      mockOpened = listener;
      return mockStopOpened;
    },
    onId: () => () => {},
  },
}));

const goLive: ReminderRecord = {
  id: 31,
  name: 'HIIT',
  title: 'HIIT',
  scheduled_time: '2030-03-04 18:00:00',
  class_time: '2030-03-04T18:00:00.000Z',
  screen: 'GO_LIVE',
};
/**
 * The title stays HIIT from the spread while the name becomes Core Blast. The workout is expected
 * under Core Blast, which proves that its title comes from the record's name.
 */
const onDemand: ReminderRecord = { ...goLive, id: 42, name: 'Core Blast', screen: 'ON_DEMAND' };
const newLeader = { event: 'NEW_LEADER', id: 17, title: 'Core Blast' };

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Page = () => <Text>page</Text>;
/**
 * Starts on OnDemand, so merely opening the dashboard never looks like a Go Live reminder reaching
 * its tab.
 */
function LiveTabs() {
  return (
    <Tabs.Navigator initialRouteName="OnDemand">
      <Tabs.Screen name="GoLive" component={Page} />
      <Tabs.Screen name="OnDemand" component={Page} />
    </Tabs.Navigator>
  );
}
function DashboardTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="DashboardLive" component={LiveTabs} />
    </Tabs.Navigator>
  );
}
function Owner() {
  useNotificationRouting();
  return null;
}

/** The app's shape: the owner beside a root stack whose dashboard holds the Go Live tab. */
function renderApp({ signedIn }: { signedIn: boolean }) {
  const store = testStore({ signedIn });
  const tree = (owner: boolean) => (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        {owner && <Owner />}
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={Page} />
          <Stack.Screen name="Signin" component={Page} />
          <Stack.Screen name="Dashboard" component={DashboardTabs} />
          <Stack.Screen name="OnDemandVideoInfo" component={Page} />
          <Stack.Screen name="MemberNotifications" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const view = render(tree(true));
  return { removeOwner: () => view.rerender(tree(false)) };
}

type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * Walks from the root state into the focused route's nested state until a route has none, giving
 * for example Dashboard, DashboardLive, GoLive. A partial state may lack an index, in which case
 * the first route is taken.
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

async function tapReminder(record: ReminderRecord) {
  // Due at the current faked time, so advancing by zero shows the banner; the newest banner is
  // then the one to tap.
  await localNotifications.schedule({ title: 'Reminder', message: '', record, fireAt: new Date() });
  act(() => jest.advanceTimersByTime(0));
  act(() => present(mockBanners.at(-1), 'a reminder banner')());
}
/**
 * Returns the tap instead of doing it, because the tables below are built before anything is
 * rendered. The listener is looked up when the tap runs.
 */
const tapPush = (data: PushData | undefined) => async () => act(() => mockOpened?.(data));

const NOTIFICATIONS = ['MemberNotifications'];
const GO_LIVE_TAB = ['Dashboard', 'DashboardLive', 'GoLive'];
const WORKOUT = ['OnDemandVideoInfo'];

beforeEach(() => {
  jest.useFakeTimers();
  mockBanners.length = 0;
  mockOpened = undefined;
  mockStopOpened.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('what a tapped notification names', () => {
  it.each([
    [
      'a new-leader push: that workout',
      pushTarget(newLeader).target,
      { name: 'OnDemandVideoInfo', params: { id: 17, title: 'Core Blast' } },
    ],
    ['another push: the notifications', pushTarget({ event: 'NEW_LIKE' }).target, null],
    ['a push without data: the notifications', pushTarget(undefined).target, null],
    ['a Go Live reminder: the Go Live tab, never a workout', reminderTarget(goLive), null],
    [
      'an on-demand reminder: that workout, titled with its name',
      reminderTarget(onDemand),
      { name: 'OnDemandVideoInfo', params: { id: 42, title: 'Core Blast' } },
    ],
  ])('%s', (_name, target, named) => {
    if (named) expect(target).toEqual(named);
    // Screens not built yet hand over to the dashboard; built ones keep their own parameters.
    const built = ['GoLive', 'OnDemandVideoInfo', 'MemberNotifications'].includes(target.name);
    expect(landingOf(target)).toEqual(built ? target : { name: 'Dashboard' });
  });

  it('names the notifications feed for every push but a new leader', () => {
    expect(pushTarget({ event: 'NEW_LIKE' })).toEqual({
      target: { name: 'MemberNotifications' },
      delayMs: 500,
    });
    expect(pushTarget(newLeader).delayMs).toBe(0);
  });
});

describe('a tapped notification, routed by the app root', () => {
  it.each([
    ['a new-leader push opens that workout at once', tapPush(newLeader), 0, WORKOUT],
    [
      'another push opens the notifications half a second later',
      tapPush({ event: 'NEW_LIKE' }),
      500,
      NOTIFICATIONS,
    ],
    ['a push without data opens them half a second later', tapPush(undefined), 500, NOTIFICATIONS],
    ['a Go Live reminder opens the Go Live tab', () => tapReminder(goLive), 0, GO_LIVE_TAB],
    ['an on-demand reminder opens that workout', () => tapReminder(onDemand), 0, WORKOUT],
  ])('%s', async (_name, tap, delay, expected) => {
    renderApp({ signedIn: true });
    await tap();
    if (delay > 0) {
      act(() => jest.advanceTimersByTime(delay - 1));
      expect(focusedPath()).toEqual(['Splash']);
      act(() => jest.advanceTimersByTime(1));
    }
    expect(focusedPath()).toEqual(expected);
  });

  it.each([
    ['push', tapPush(newLeader)],
    ['reminder', () => tapReminder(goLive)],
  ])('asks a signed-out member to sign in first (%s)', async (_name, tap) => {
    renderApp({ signedIn: false });
    await tap();
    // Well past the 500 ms a push can wait, so a late navigation on top of the sign-in screen
    // would be noticed.
    act(() => jest.advanceTimersByTime(1000));
    expect(focusedPath()).toEqual(['Signin']);
  });

  it('keeps every reminder when a screen sets up its own handler', async () => {
    renderApp({ signedIn: true });
    act(() => navigate('Dashboard'));
    setupPushNotification(() => navigate('GoLive'));

    // The on-demand reminder is the telling one: the handler just set would go to the Go Live tab,
    // so landing on the workout shows that routing did not pass to it.
    await tapReminder(onDemand);
    expect(focusedPath()).toEqual(WORKOUT);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 42, title: 'Core Blast' });
    await tapReminder(goLive);
    expect(focusedPath()).toEqual(GO_LIVE_TAB);
  });

  it('once gone, stops listening and opens nothing it was waiting to open', async () => {
    const app = renderApp({ signedIn: true });
    // A push without an event is one that waits 500 ms, so the owner is removed while its timer is
    // still running.
    await tapPush({})();
    act(() => app.removeOwner());
    expect(mockStopOpened).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    // The banner still appears and can be tapped, but with the owner gone the tap must leave the
    // splash in place.
    await tapReminder(goLive);
    expect(focusedPath()).toEqual(['Splash']);
  });
});
