/*
 * Checks the sign-in screen from typed values through the request to the store, dialogs, toast and
 * navigation. The service, push registration and timers are all under the test's control, so an
 * answer can come at once, be held back, or arrive after the screen is gone. Tests usually render,
 * call fillIn and tapSignin, and then answerArrives, which moves the fake clock far enough for the
 * result to show. Assertions placed between the last two see the waiting state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeService, type FakeService } from '@/test/fakeService';
import { present } from '@/test/present';
import { renderScreen, testStore } from '@/test/renderScreen';
import { mockNavigation, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { SigninScreen } from '../signin/SigninScreen';

jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
jest.mock('@/platform/toast', () => ({ toasts: require('@/test/screenMocks').mockToasts }));

/**
 * Holds the listener handed to the push mock, so a test can report a device id whenever it wants.
 * It stays undefined until something subscribes, and the "mock" prefix lets the hoisted factory
 * assign it.
 */
let mockReportId: ((event: { userId?: string }) => void) | undefined;
jest.mock('@/platform/push', () => ({
  remotePush: {
    initialise: jest.fn(),
    onId: (listener: (event: { userId?: string }) => void) => {
      mockReportId = listener;
      // Stands in for the unsubscribe function; it does nothing, so the captured listener remains
      // callable after an unmount.
      return () => {};
    },
  },
}));

let service: FakeService;
beforeEach(() => {
  // Fake timers go in before the first render, so that timers started by the screen or the store
  // obey the test's clock. afterEach gives the real ones back.
  jest.useFakeTimers();
  resetScreenMocks();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const member = { id: 5, role_id: 3, username: 'demo.core' };
/**
 * The session checks compare the store with this same member and token, so changing them here
 * keeps both sides in step.
 */
const success = { body: { status: true, result: { token: 'tok-5', data: member } } };
/**
 * A refusal can come without an error status: here only status: false in the body marks it as one.
 */
const rejected = {
  body: { status: false, result: { message: 'Login Failed', error: 'Wrong password' } },
};

/**
 * Unlike a helper that renders, this expects the screen to be mounted already, and typing again
 * replaces the earlier values.
 */
function fillIn(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-username'), username);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
}
/**
 * Runs the press and the promise work it starts, but does not advance the fake clock; that is left
 * to answerArrives.
 */
async function tapSignin() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('signin-submit'));
  });
}
/** Lets the answer arrive, and the store's notice of it, which is batched to the next frame. */
async function answerArrives() {
  await settle();
  // Advancing the clock inside act makes React apply the updates it triggers. 100 ms is well over
  // one frame, about 16 ms at 60 frames a second.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}
/**
 * Uses queryByTestId because it returns null for a missing element where getByTestId would throw,
 * so absence can be asserted too.
 */
const dialogShown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('sign-in', () => {
  it('toggles masking and icon with the show/hide button', () => {
    renderScreen(SigninScreen);
    const field = screen.getByTestId('signin-password');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('signin-password-toggle'));
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signin-password-toggle'));
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(true);
  });

  // One value is missing in each row, so either gap alone must open the dialog and hold the
  // request back. %j prints the values quoted, which keeps the empty one visible in the test's
  // name.
  it.each([
    ['', 'secret'],
    ['demo.core', ''],
  ])('asks for both values before sending anything (%j, %j)', async (username, password) => {
    renderScreen(SigninScreen);
    fillIn(username, password);
    await tapSignin();
    expect(dialogShown('signin-empty-dialog')).toBe(true);
    expect(screen.getByText("Input cann't be empty")).toBeTruthy();
    expect(service.requests).toHaveLength(0);
  });

  it('sends blanks as typed, with the reported device token, fields in order', async () => {
    service.answer('loginAPI', rejected);
    renderScreen(SigninScreen);
    // Must follow the render, since the listener is captured when the screen's code subscribes. If
    // nothing had subscribed, the optional call would do nothing and the device_token check below
    // would fail.
    act(() => mockReportId?.({ userId: 'device-9' }));
    // Three blanks are not an empty password: they pass the check and must reach the service
    // untrimmed.
    fillIn('demo.core', '   ');
    await tapSignin();
    expect(present(service.sent('loginAPI')[0], 'a sign-in request').fields).toEqual([
      ['newapp', '1'],
      ['username', 'demo.core'],
      ['password', '   '],
      ['device_token', 'device-9'],
      ['age_term_accepted', '0'],
      ['term_accepted', '0'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
    ]);
  });

  it('signs in from the password field by its Enter key too', async () => {
    service.answer('loginAPI', rejected);
    renderScreen(SigninScreen);
    fillIn('demo.core', 'secret');
    await act(async () => {
      fireEvent(screen.getByTestId('signin-password'), 'submitEditing');
    });
    // Exactly one request: the Enter key has to start the same sign-in as the button, and not
    // twice.
    expect(service.sent('loginAPI')).toHaveLength(1);
  });

  it('signs in as soon as the answer arrives: the session, the toast, the dashboard once', async () => {
    service.answer('loginAPI', success);
    const { store } = renderScreen(SigninScreen);
    fillIn('demo.core', 'pw');
    await tapSignin();
    // Index 3 is device_token, the fourth field in the order checked above. No id was reported in
    // this test, so an empty string is sent and sign-in does not wait for one.
    expect(present(service.sent('loginAPI')[0], 'a sign-in request').fields[3]).toEqual([
      'device_token',
      '',
    ]);
    // Checked before answerArrives, while the clock has not moved, so the cover is still up at
    // this point.
    expect(screen.getByTestId('waiting-cover')).toBeTruthy();
    await answerArrives();
    expect(store.getState().auth).toMatchObject({ status: true, token: 'tok-5', data: member });
    expect(mockToasts.show).toHaveBeenCalledWith('Logged in successfully.', 'long', 'center');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Dashboard');
    expect(screen.queryByTestId('waiting-cover')).toBeNull();
    // Five more seconds give any late timer or repeated effect the chance to navigate again; the
    // count must stay at one.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  // The dialog's title comes from result.message and its text from result.error, with or without
  // an error status. When the body has neither, the title falls back to 'Sign in failed' and the
  // text only has to be a string.
  it.each([
    ['a 200 refusal', rejected, 'Login Failed', 'Wrong password'],
    [
      'an error status',
      { status: 429, body: { result: { message: 'Slow down', error: 'Too many tries' } } },
      'Slow down',
      'Too many tries',
    ],
    [
      'an error status without texts',
      { status: 500, body: {} },
      'Sign in failed',
      expect.any(String),
    ],
    [
      'no answer at all',
      'no-answer' as const,
      'No connection',
      expect.stringContaining('could not be reached'),
    ],
  ])('shows %s in the failure dialog and ends the wait', async (_name, answer, title, message) => {
    service.answer('loginAPI', answer);
    renderScreen(SigninScreen);
    fillIn('demo.core', 'bad');
    await tapSignin();
    await answerArrives();
    expect(screen.queryByTestId('waiting-cover')).toBeNull();
    // toEqual accepts the matchers used in the table, such as expect.any(String), which toBe would
    // compare by identity.
    expect(screen.getByTestId('signin-failure-dialog-title').props.children).toEqual(title);
    expect(screen.getByTestId('signin-failure-dialog-message').props.children).toEqual(message);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('a second attempt shows the dialog only after its own answer', async () => {
    // Filled with the promise's resolver once the second request is made; the empty function only
    // gives it a value until then.
    let answerSecond: (value: typeof rejected) => void = () => {};
    service.answer('loginAPI', rejected);
    renderScreen(SigninScreen);
    fillIn('demo.core', 'bad');
    await tapSignin();
    await answerArrives();
    fireEvent.press(screen.getByTestId('signin-failure-dialog-button'));
    // Lets a second pass after the dialog is dismissed, so that nothing left from the first
    // attempt is pending when the next begins.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });

    // An answer given as a function may return a promise, and this one stays open until the test
    // resolves it.
    service.answer('loginAPI', () => new Promise((resolve) => (answerSecond = resolve)));
    await tapSignin();
    // Waits twice with the request still open. A dialog showing now could only come from the first
    // refusal, still remembered in the store.
    await answerArrives();
    await answerArrives();
    expect(dialogShown('signin-failure-dialog-title')).toBe(false);
    await act(async () => answerSecond(rejected));
    await answerArrives();
    expect(dialogShown('signin-failure-dialog-title')).toBe(true);
  });

  it('keeps the session of an answer that arrives after the member left, without moving on', async () => {
    let answer: (value: typeof success) => void = () => {};
    service.answer('loginAPI', () => new Promise((resolve) => (answer = resolve)));
    const { store, view } = renderScreen(SigninScreen);
    fillIn('demo.core', 'pw');
    await tapSignin();
    expect(store.getState().auth.loading).toBe(true);
    // Unmounts between request and answer. The store outlives the screen, so the session must
    // still be saved and loading cleared, while the toast and the move to the dashboard must not
    // happen.
    view.unmount();
    await act(async () => answer(success));
    await answerArrives();
    expect(store.getState().auth).toMatchObject({ status: true, token: 'tok-5', loading: false });
    expect(mockToasts.show).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('goes straight to the dashboard when a session exists', () => {
    // Nothing is pressed here: rendering with a stored session is enough to navigate.
    renderScreen(SigninScreen, testStore({ signedIn: true }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Dashboard');
  });
});
