/*
 * Exercises the landing screen with navigation, alerts and app closing replaced by mocks. Each
 * test renders HomeScreen with a store, presses or scrolls by testID, then reads either the
 * rendered tree or the calls the mocks recorded. The mocks are shared by the whole module, so they
 * are reset before each test. What declining leads to depends on the outcome that the mocked close
 * call returns, which those tests set before they press the button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderScreen, testStore } from '@/test/renderScreen';
import { mockAlerts, mockNavigation, resetScreenMocks } from '@/test/screenMocks';

import { HomeScreen } from '../home/HomeScreen';

// Jest hoists these factories above the imports, so they fetch the mocks with require instead of
// using the imported names. Both routes reach the same module instance, which is why assertions on
// the imported mocks see the screen's calls.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
jest.mock('@/platform/alert', () => ({ alerts: require('@/test/screenMocks').mockAlerts }));
/**
 * The name must begin with "mock" for Jest to let a hoisted factory refer to it. The factory wraps
 * it in an arrow function so that it is read when close runs, not while this constant is still
 * uninitialised.
 */
const mockClose = jest.fn();
jest.mock('@/platform/appExit', () => ({ appExit: { close: () => mockClose() } }));

beforeEach(() => {
  resetScreenMocks();
  // mockClear forgets the recorded calls but keeps a return value set earlier, so a test that
  // declines sets its own outcome.
  mockClose.mockClear();
});

describe('landing', () => {
  it('shows the three pictures and the disclaimer first; accepting shows the choices', () => {
    renderScreen(HomeScreen);
    expect(screen.getByTestId('walkthrough-3')).toBeTruthy();
    expect(screen.getByText('Important Notice')).toBeTruthy();
    expect(screen.queryByTestId('home-signin')).toBeNull();
    fireEvent.press(screen.getByTestId('disclaimer-accept'));
    // Navigation is mocked, so the screen stays mounted and all three buttons can be pressed in
    // one render. The list compared below then checks both the targets and their order.
    fireEvent.press(screen.getByTestId('home-signin'));
    fireEvent.press(screen.getByTestId('home-register'));
    fireEvent.press(screen.getByTestId('home-problem'));
    expect(mockNavigation.navigate.mock.calls).toEqual([['Signin'], ['Signup'], ['ResetPassword']]);
  });

  // The last column is the number of alerts expected: 'closed' gives 0, 'not-possible' gives 1. In
  // both cases the pager must still be on screen afterwards.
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

  it('says why in a browser tab that stays open, and leads back to the disclaimer', () => {
    // With this third outcome a notice takes the pager's place and no alert is shown; its button
    // brings the pager back.
    mockClose.mockReturnValue('page-stays');
    renderScreen(HomeScreen);
    fireEvent.press(screen.getByTestId('disclaimer-decline'));
    expect(screen.getByTestId('declined-notice')).toHaveTextContent(
      /can only be used once you accept the disclaimer/,
    );
    expect(mockAlerts.show).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('declined-back'));
    expect(screen.getByTestId('disclaimer-decline')).toBeTruthy();
  });

  it('pages by a tap on a picture or a dot, and its dots follow a swipe', () => {
    renderScreen(HomeScreen);
    // Returns a list rather than one number, so no selected dot, or two at once, fails the
    // comparison as well.
    const shownDot = () =>
      [1, 2, 3, 4].filter((page) => {
        const { props } = screen.getByTestId(`walkthrough-dot-${page}`);
        // The selected state may sit under either prop. The ?? falls through only on null or
        // undefined, so an explicit false is kept.
        return props.accessibilityState?.selected ?? props['aria-selected'];
      });
    expect(shownDot()).toEqual([1]);
    fireEvent.press(screen.getByTestId('walkthrough-1'));
    expect(shownDot()).toEqual([2]);
    fireEvent.press(screen.getByTestId('walkthrough-dot-4'));
    expect(shownDot()).toEqual([4]);
    // Each page is as wide as the window, so an offset of width * 2 is the third page: offsets
    // count from 0, dots from 1.
    const { width } = Dimensions.get('window');
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('disclaimer-pager'), {
        nativeEvent: { contentOffset: { x, y: 0 } },
      });
    scrollTo(width * 2);
    expect(shownDot()).toEqual([3]);
    // Mid-slide the pager is not on a page yet: the dot waits for it to come to rest.
    scrollTo(width * 1.4);
    // Plain rounding would turn 1.4 into 1 and select dot 2; dot 3 must stay selected instead.
    expect(shownDot()).toEqual([3]);
    scrollTo(width);
    expect(shownDot()).toEqual([2]);
    // A swipe's end on a phone, whose last scroll event may not have come.
    fireEvent(screen.getByTestId('disclaimer-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });
    expect(shownDot()).toEqual([1]);
  });

  it('skips the disclaimer when a session exists', () => {
    // No accept press is needed here: the store alone decides that the choices come first.
    renderScreen(HomeScreen, testStore({ signedIn: true }));
    expect(screen.getByTestId('home-signin')).toBeTruthy();
  });
});
