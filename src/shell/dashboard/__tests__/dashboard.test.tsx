import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { api } from '@/core/query';
import { lazyScreen } from '@/shell/navigation/lazyScreen';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { settle } from '@/test/settle';

import { DashboardScreen } from '../DashboardScreen';

let service: FakeService;
let store: ReturnType<typeof testStore>;
beforeEach(() => {
  service = installFakeService();
  // This answer has no Info, so the counter refresh started by the dashboard leaves the session's
  // counters as they are.
  service.answer('getPeriodicInfo', { body: { result: {} } });
  store = testStore({ signedIn: true });
});
// The counter refresh and its cache keep timers after the dashboard closes; they end with the test.
afterEach(() => {
  // Unmount before resetting the cache: a mounted subscriber would ask for the counters again
  // after the reset.
  cleanup();
  store.dispatch(api.util.resetApiState());
  service.restore();
});

describe('dashboard', () => {
  it('shows the bottom buttons and opens on the On Demand page, creating pages lazily', async () => {
    renderScreen(DashboardScreen, store);
    await act(async () => {});
    for (const id of ['tab-pt-area', 'tab-community', 'tab-nutrition', 'tab-profile', 'tab-more']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByTestId('on-demand-screen')).toBeTruthy();
    // A page far from the shown one is created only when its tab is first tapped.
    expect(screen.queryByTestId('hub-member-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-hub-member'));
    // Its code arrives on the first tap, which a busy machine may take a while over.
    expect(await screen.findByTestId('hub-member-screen', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('fetches the code of the screens not in the entry once idle, not before', async () => {
    const load = jest.fn(async () => ({ Later: () => <View /> }));
    // Only the registration matters here, so the returned component is dropped.
    lazyScreen(load, 'Later');
    const idleTasks: (() => void)[] = [];
    // Collects idle tasks instead of running them, so the test decides when idle time comes; the
    // returned cancel function does nothing.
    const idle = { whenIdle: (task: () => void) => (idleTasks.push(task), () => {}) };
    renderScreen(DashboardScreen, store, { idle });
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();

    await act(async () => idleTasks.forEach((task) => task()));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leads back to the workout areas through the off-screen first slot, from any other bottom page', async () => {
    renderScreen(DashboardScreen, store);
    await act(async () => {});
    const selected = (id: string) => {
      const { accessibilityState, 'aria-selected': ariaSelected } = screen.getByTestId(id).props;
      return Boolean(ariaSelected ?? accessibilityState?.selected);
    };
    expect(selected('tab-dashboard-live')).toBe(true);
    for (const id of ['tab-pt-area', 'tab-community', 'tab-nutrition', 'tab-profile', 'tab-more']) {
      fireEvent.press(screen.getByTestId(id));
      // A page built by now loads what it shows; its answer lands before the next tap.
      await settle();
      expect([selected(id), selected('tab-dashboard-live')]).toEqual([true, false]);
      fireEvent.press(screen.getByTestId('tab-dashboard-live'));
      expect([selected(id), selected('tab-dashboard-live')]).toEqual([false, true]);
    }
  });
});
