import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/query';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';

import { DashboardScreen } from '../DashboardScreen';

let service: FakeService;
let store: ReturnType<typeof testStore>;
beforeEach(() => {
  service = installFakeService();
  service.answer('getPeriodicInfo', { body: { result: {} } });
  store = testStore({ signedIn: true });
});
// The counter refresh and its cache keep timers after the dashboard closes; they end with the test.
afterEach(() => {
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
    expect(screen.queryByTestId('coming-soon-Hub Member')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-hub-member'));
    expect(screen.getByTestId('coming-soon-Hub Member')).toBeTruthy();
  });

  it('leads back to the workout areas by tapping, from any other bottom page', async () => {
    renderScreen(DashboardScreen, store);
    await act(async () => {});
    const selected = (id: string) => {
      const { accessibilityState, 'aria-selected': ariaSelected } = screen.getByTestId(id).props;
      return Boolean(ariaSelected ?? accessibilityState?.selected);
    };
    expect(selected('tab-workouts')).toBe(true);
    for (const id of ['tab-pt-area', 'tab-community', 'tab-nutrition', 'tab-profile', 'tab-more']) {
      fireEvent.press(screen.getByTestId(id));
      expect([selected(id), selected('tab-workouts')]).toEqual([true, false]);
      fireEvent.press(screen.getByTestId('tab-workouts'));
      expect([selected(id), selected('tab-workouts')]).toEqual([false, true]);
    }
  });
});
