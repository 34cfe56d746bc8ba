import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, testStore } from '@/test/renderScreen';

import { rememberEarlyTap } from '../earlyTap';
import { SplashScreen } from '../SplashScreen';

const mockNavigate = jest.fn();
let mockReady: (() => void) | undefined;
// Jest lifts this call above the imports, so mockNavigate is wrapped in an arrow function and read
// at the call, once it has its value.
jest.mock('@/core/navigation/navigator', () => ({
  navigate: (...args: unknown[]) => mockNavigate(...args),
  whenNavigationReady: (run: () => void) => {
    mockReady = run;
    return () => {};
  },
}));

// The background video asks whether motion is reduced; its answer lands before the test goes on.
async function renderSplash({ signedIn }: { signedIn: boolean }) {
  const drawn = renderScreen(SplashScreen, testStore({ signedIn }));
  await act(async () => {});
  return drawn;
}

beforeEach(() => {
  mockNavigate.mockClear();
  mockReady = undefined;
});

describe('splash', () => {
  it('shows the brand message and leads to the landing screen without a session', async () => {
    await renderSplash({ signedIn: false });
    expect(screen.getByText('ACCESS YOUR\nLIVE AND ON-DEMAND\nCLASSES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('splash-lets-go'));
    expect(mockNavigate).toHaveBeenCalledWith('Home');
  });

  it('leads to the dashboard when a session was restored, and never advances by itself', async () => {
    jest.useFakeTimers();
    await renderSplash({ signedIn: true });
    act(() => jest.advanceTimersByTime(60_000));
    expect(mockNavigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('splash-lets-go'));
    expect(mockNavigate).toHaveBeenCalledWith('Dashboard');
    jest.useRealTimers();
  });

  it('carries out a tap made before the app was in, once, when the screens can be opened', async () => {
    rememberEarlyTap();
    await renderSplash({ signedIn: true });
    expect(mockNavigate).not.toHaveBeenCalled();
    act(() => mockReady?.());
    expect(mockNavigate).toHaveBeenCalledWith('Dashboard');

    mockNavigate.mockClear();
    mockReady = undefined;
    await renderSplash({ signedIn: false });
    expect(mockReady).toBeUndefined();
  });
});
