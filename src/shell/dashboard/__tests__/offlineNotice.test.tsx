/*
 * Checks the offline notice together with the periodic refresh, since it is the refresh's outcome
 * that turns the notice on and off. A fake service answers or stays silent, and fake timers step
 * through the ten-second period.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeService, type FakeAnswer, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { mockNavigation, resetScreenMocks } from '@/test/screenMocks';

import { OfflineNotice } from '../OfflineNotice';
import { usePeriodicRefresh } from '../usePeriodicRefresh';

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// the imported name.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);

const OFFLINE =
  'You are offline: the service cannot be reached. Your downloaded videos still play.';

/**
 * The notice sends nothing itself, so the refresh has to be mounted beside it.
 */
function DashboardProper() {
  usePeriodicRefresh();
  return <OfflineNotice />;
}

const counters: FakeAnswer = {
  body: {
    status: true,
    result: {
      Info: { totalAnnouncements: 1, userReadAnnouncementCount: 0, unreadAnnouncementCount: 1 },
    },
  },
};

let service: FakeService;
beforeEach(() => {
  jest.useFakeTimers();
  resetScreenMocks();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('the dashboard without the service', () => {
  it('says it is offline while refreshes go unanswered, leads to Downloads, and clears when the service answers', async () => {
    // The answer function reads this at each request, so flipping it changes the next refresh
    // without a new render.
    let down = true;
    service.answer('getPeriodicInfo', async () => (down ? 'no-answer' : counters));
    renderScreen(DashboardProper, testStore({ signedIn: true }));
    await advance(0);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    fireEvent.press(screen.getByText('Open Downloads'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Downloads');

    // The next refresh goes unanswered too: the notice stays through it.
    await advance(10_000);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    down = false;
    await advance(10_000);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  // A status 500 is still an answer: the service was reached, so the notice must stay away.
  it.each<[string, FakeAnswer]>([
    ['an answer', counters],
    ['a refusal of the service', { status: 500, body: {} }],
  ])('says nothing after %s', async (_name, answer) => {
    service.answer('getPeriodicInfo', answer);
    renderScreen(DashboardProper, testStore({ signedIn: true }));
    await advance(0);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});
