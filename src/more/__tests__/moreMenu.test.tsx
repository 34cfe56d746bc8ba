/*
 * Checks the More menu in two ways: the entry table and store links as plain data for each system,
 * and the rendered screen with mocked alerts, toasts, navigator and health store. The screen tests
 * go through showMenu, which puts the announcement counters into the store before rendering, then
 * press entries by test ID. Results are read from the mocks and from the store's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AlertRequest } from '@/platform/alert';
import type { HealthStore } from '@/platform/health/types';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { mockAlerts, mockNavigation, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { moreSections, storePageLink } from '../menu/moreEntries';
import { MoreScreen } from '../menu/MoreScreen';

jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);

/**
 * The values go into the links unchanged; iPhoneAppLink brings its own id prefix, so a link just
 * appends it after /app/.
 */
const KEYS = { androidAppLink: 'com.vigorlane', iPhoneAppLink: 'id0000000000' };

let service: FakeService;
beforeEach(() => {
  resetScreenMocks();
  service = installFakeService();
});
afterEach(() => service.restore());

/**
 * Both systems give the same decision in different shapes: a plain boolean on iOS, an object with
 * success on Android. The satisfies check holds the fake to the HealthStore type while its
 * functions keep their mock types, so tests can assert on their calls.
 */
function health(granted: boolean) {
  return {
    source: 'apple-health',
    ios: {
      authorize: jest.fn(async () => granted),
      getActiveEnergySamples: jest.fn(async () => []),
      getHeartRateSamples: jest.fn(async () => []),
    },
    android: {
      authorize: jest.fn(async () => ({ success: granted })),
      getCalorieSamples: jest.fn(async () => []),
      getHeartRateSamples: jest.fn(async () => []),
    },
    openHealthApp: jest.fn(async () => true),
  } satisfies HealthStore;
}

/**
 * The default store is built anew on each call, so tests share no state. The counters are
 * dispatched before rendering, which makes the badge right from the first draw.
 */
function showMenu(unread = 0, store = testStore({ signedIn: true })) {
  store.dispatch({ type: 'ANNOUNCEMENTS', payload: { total: unread, read: 0, unread } });
  const healthStore = health(true);
  renderScreen(MoreScreen, store, {
    alerts: mockAlerts,
    toasts: mockToasts,
    health: healthStore,
  });
  return { store, healthStore };
}

const entryTexts = (system: 'ios' | 'android') =>
  moreSections(system).flatMap((section) => section.entries.map((entry) => entry.text));

describe('the More menu', () => {
  // Without the web flag the link uses the store app's own scheme; with it, the https page of the
  // same app.
  it.each([
    ['ios', false, 'Heart Rate Watch', 'Health App', 'itms-apps://apps.apple.com/app/id0000000000'],
    ['ios', true, 'Heart Rate Watch', 'Health App', 'https://apps.apple.com/app/id0000000000'],
    ['android', false, 'Android Watch', 'Google Fit', 'market://details?id=com.vigorlane'],
    [
      'android',
      true,
      'Android Watch',
      'Google Fit',
      'https://play.google.com/store/apps/details?id=com.vigorlane',
    ],
  ] as const)(
    'on %s (web: %s) names the watch and health app and rates at the store',
    (system, web, watch, app, link) => {
      // The first section has four entries, at positions 0 to 3, so positions 4 and 5 are the two
      // of the Sync section.
      expect(entryTexts(system).slice(4, 6)).toEqual([watch, app]);
      expect(storePageLink(system, web, KEYS)).toBe(link);
    },
  );

  it('lists the four sections in order', () => {
    expect(moreSections('ios').map((section) => [section.caption, section.entries.length])).toEqual(
      [
        ['Additional Features', 4],
        ['Sync', 2],
        ['Options', 7],
        ['Account', 4],
      ],
    );
    expect(entryTexts('ios')).toContain('Vigorlane Store (Shop Online)');
  });

  it.each([
    [0, null],
    [3, '3'],
    [120, '120'],
  ])('with %i unread announcements shows the badge %p', (unread, badge) => {
    showMenu(unread);
    // With no unread announcements the badge is not drawn at all, so the query gives null.
    // Otherwise its text is the count as a string, and 120 is shown in full, not shortened.
    const shown = screen.queryByTestId('more-unread-badge');
    expect(shown?.props.children ?? null).toBe(badge);
  });

  it('follows the store: the badge shows the counters of the next refresh', () => {
    const { store } = showMenu(2);
    // The dispatch comes from outside React, so act is needed to let the screen draw again before
    // the badge is read.
    act(() => {
      store.dispatch({ type: 'ANNOUNCEMENTS', payload: { total: 5, read: 4, unread: 1 } });
    });
    expect(screen.getByTestId('more-unread-badge').props.children).toBe('1');
  });

  it('signs out with the toast, to the sign-in screen, sending nothing', () => {
    // Starting with four unread makes the zero below meaningful: it shows that signing out clears
    // the counters along with the token and the member's data.
    const { store } = showMenu(4);
    fireEvent.press(screen.getByTestId('more-log-out'));
    expect(store.getState().auth).toMatchObject({ token: null, data: null, status: false });
    expect(store.getState().auth.announcements.unread).toBe(0);
    expect(mockToasts.show).toHaveBeenCalledWith('Logged out successfully.', 'long', 'center');
    expect(mockNavigation.startAfresh).toHaveBeenCalledWith('Home', 'Signin');
    // The empty request log shows that signing out happens on the device alone.
    expect(service.requests).toEqual([]);
  });

  it('shows the watch notice that only its button closes', () => {
    showMenu();
    fireEvent.press(screen.getByTestId('more-watch'));
    // Nothing is drawn for the notice, as the alerts facility is a mock; the test reads the
    // request the menu handed to it.
    const notice = mockAlerts.show.mock.calls[0]?.[0] as AlertRequest;
    expect(notice.title).toBe('Heart Rate Watch');
    expect(notice.message).toMatch(/connected to your Apple Health and that you have allowed/);
    expect([notice.buttons.map((button) => button.text), notice.cancelable]).toEqual([
      ['Ok'],
      false,
    ]);
  });

  it('asks for health access first, then opens the health app', async () => {
    const { healthStore, store } = showMenu();
    // The first press asks for access, which the fake grants, and sets appSyncAuth in the store.
    // The health app must stay closed at this point.
    fireEvent.press(screen.getByTestId('more-health-app'));
    await settle();
    expect(mockToasts.show).toHaveBeenCalledWith('Sync Success', 'long', 'center');
    expect(store.getState().workout.appSyncAuth).toBe(true);
    expect(healthStore.openHealthApp).not.toHaveBeenCalled();

    // The same entry now finds appSyncAuth set, so this press opens the health app instead.
    fireEvent.press(screen.getByTestId('more-health-app'));
    await settle();
    expect(healthStore.openHealthApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['find-instructor', 'FindInstructor'],
    ['find-member', 'FindMembers'],
    ['announcements', 'Announcements'],
    ['go-live', 'GoLive'],
    ['hub-member', 'HubMemberStack'],
    ['store', 'OnlineStore'],
    ['become-instructor', 'OnlineWeb'],
    ['privacy-settings', 'Profile'],
    ['terms', 'Terms'],
  ])('%s opens %s', (entry, route) => {
    showMenu();
    fireEvent.press(screen.getByTestId(`more-${entry}`));
    // The route name must be the only argument; an entry that also passed params would fail here.
    expect(mockNavigation.navigate).toHaveBeenCalledWith(route);
  });

  it('goes back to Go Live', () => {
    showMenu();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GoLive');
  });
});
