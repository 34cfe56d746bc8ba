import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, testStore } from '@/test/renderScreen';
import { mockAlerts, mockNavigation, resetScreenMocks } from '@/test/screenMocks';

import { HomeScreen } from '../home/HomeScreen';

jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
jest.mock('@/platform/alert', () => ({ alerts: require('@/test/screenMocks').mockAlerts }));
const mockClose = jest.fn();
jest.mock('@/platform/appExit', () => ({ appExit: { close: () => mockClose() } }));

beforeEach(() => {
  resetScreenMocks();
  mockClose.mockClear();
});

describe('landing', () => {
  it('shows the three pictures and the disclaimer first; accepting shows the choices', () => {
    renderScreen(HomeScreen);
    expect(screen.getByTestId('walkthrough-3')).toBeTruthy();
    expect(screen.getByText('Important Notice')).toBeTruthy();
    expect(screen.queryByTestId('home-signin')).toBeNull();
    fireEvent.press(screen.getByTestId('disclaimer-accept'));
    fireEvent.press(screen.getByTestId('home-signin'));
    fireEvent.press(screen.getByTestId('home-register'));
    fireEvent.press(screen.getByTestId('home-problem'));
    expect(mockNavigation.navigate.mock.calls).toEqual([['Signin'], ['Signup'], ['ResetPassword']]);
  });

  it.each([
    ['closes the app', 'closed', 0],
    ['explains how to leave where an app cannot close itself', 'not-possible', 1],
  ])('%s when the disclaimer is declined', (_name, outcome, alertsShown) => {
    mockClose.mockReturnValue(outcome);
    renderScreen(HomeScreen);
    fireEvent.press(screen.getByTestId('disclaimer-decline'));
    expect(mockClose).toHaveBeenCalled();
    expect(mockAlerts.show).toHaveBeenCalledTimes(alertsShown);
    expect(screen.getByTestId('disclaimer-pager')).toBeTruthy();
  });

  it('skips the disclaimer when a session exists', () => {
    renderScreen(HomeScreen, testStore({ signedIn: true }));
    expect(screen.getByTestId('home-signin')).toBeTruthy();
  });
});
