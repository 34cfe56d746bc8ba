/*
 * Tests what the splash does on a press of its button and on a tapped push, with and without a
 * session. Navigation and the push platform are mocked: rendering the splash hands its push
 * listener to the mock, the test calls that listener to play a tap, and the recorded navigate
 * calls are the result. Fake timers step through the delay before some of the routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PushData } from '@/platform/push';
import { renderScreen, testStore } from '@/test/renderScreen';

import { SplashScreen } from '../SplashScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock", so keep that prefix.
 */
const mockNavigate = jest.fn();
const mockRegistered = new Set<string>();
jest.mock('@/core/navigation/navigator', () => ({
  // Wrapped in a function so that mockNavigate is looked up when navigation happens; the factory
  // itself runs during the imports, before the constant has its value.
  navigate: (...args: unknown[]) => mockNavigate(...args),
  isRegistered: (name: string) => mockRegistered.has(name),
}));

let mockOpened: ((data: PushData | undefined) => void) | undefined;
const mockStopOpened = jest.fn();
jest.mock('@/platform/push', () => ({
  remotePush: {
    initialise: jest.fn(),
    requestPermission: jest.fn(async () => true),
    // Returns a stop function that does nothing, because usePushRouting calls the returned
    // function when it unmounts.
    onReceived: () => () => {},
    onOpened: (listener: (data: PushData | undefined) => void) => {
      mockOpened = listener;
      return mockStopOpened;
    },
    onId: () => () => {},
  },
}));

function renderSplash({ signedIn }: { signedIn: boolean }) {
  return renderScreen(SplashScreen, testStore({ signedIn }));
}

beforeEach(() => {
  mockNavigate.mockClear();
  // Without an entry here isRegistered answers false, so a test that needs the sign-in route must
  // add it itself.
  mockRegistered.clear();
  mockOpened = undefined;
});

describe('splash', () => {
  it('shows the brand message and leads to the landing screen without a session', () => {
    renderSplash({ signedIn: false });
    expect(screen.getByText('ACCESS YOUR\nLIVE AND ON-DEMAND\nCLASSES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('splash-lets-go'));
    expect(mockNavigate).toHaveBeenCalledWith('Home');
  });

  it('leads to the dashboard when a session was restored, and never advances by itself', () => {
    jest.useFakeTimers();
    renderSplash({ signedIn: true });
    // A whole minute passes without a press, so a timer that moved on by itself would show up
    // here.
    act(() => jest.advanceTimersByTime(60_000));
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('splash-lets-go'));
    expect(mockNavigate).toHaveBeenCalledWith('Dashboard');
    jest.useRealTimers();
  });
});

describe('a tapped push', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'a new leader opens that workout at once',
      { event: 'NEW_LEADER', id: 17, title: 'Core Blast' },
      0,
      ['OnDemandVideoInfo', { id: 17, title: 'Core Blast' }],
    ],
    [
      'another event opens the notifications half a second later',
      { event: 'NEW_LIKE' },
      500,
      ['MemberNotifications'],
    ],
    ['a push without data opens the notifications', undefined, 500, ['MemberNotifications']],
  ])('%s', (_name, data, delay, expected) => {
    renderSplash({ signedIn: true });
    act(() => mockOpened?.(data));
    if (delay > 0) {
      // For a delay of 500 this stops at 499, where nothing may have happened, and the next step
      // of 1 reaches the limit. The row with delay 0 skips the block and must have navigated
      // during the tap.
      act(() => jest.advanceTimersByTime(delay - 1));
      expect(mockNavigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
    }
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith(...expected);
  });

  it('asks a signed-out member to sign in first', () => {
    renderSplash({ signedIn: false });
    mockRegistered.add('Signin');
    act(() => mockOpened?.({ event: 'NEW_LEADER', id: 1 }));
    act(() => jest.advanceTimersByTime(1000));
    // Compares the full list of calls after a second has passed, so a delayed move to the workout
    // or the notifications would fail the test too.
    expect(mockNavigate.mock.calls).toEqual([['Signin']]);
  });

  it('stops listening when the splash is destroyed', () => {
    const { view } = renderSplash({ signedIn: true });
    // This tap starts a delayed route that is still waiting when the splash unmounts; the cleanup
    // has to cancel it, or navigate would be called within the second that follows.
    act(() => mockOpened?.({}));
    view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockStopOpened).toHaveBeenCalled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
