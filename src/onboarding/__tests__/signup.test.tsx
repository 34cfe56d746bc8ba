/*
 * Tests registration from typing to the service's answer. The register helper does a whole
 * attempt, so most tests set an answer, call it and then read the recorded request and the toast
 * and navigation mocks. Values are checked on the screen first, and a form that fails there sends
 * nothing. Success leads to sign-in; any other answer tested leaves the member on the form with
 * one short toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeService, type FakeService } from '@/test/fakeService';
import { present } from '@/test/present';
import { renderScreen } from '@/test/renderScreen';
import { mockNavigation, mockToasts, resetScreenMocks } from '@/test/screenMocks';

import { FORM_TOAST_TOPIC } from '../formFeedback';
import { SignupScreen } from '../signup/SignupScreen';
import { VERIFY_EMAIL_TOAST } from '../signup/useSignup';

jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
jest.mock('@/platform/toast', () => ({ toasts: require('@/test/screenMocks').mockToasts }));

let service: FakeService;
beforeEach(() => {
  resetScreenMocks();
  service = installFakeService();
});
afterEach(() => service.restore());

/**
 * The keys double as the ends of the fields' testIDs: confirmation is typed into
 * signup-confirmation. Renaming one here means renaming the field's testID.
 */
type Values = { username: string; email: string; password: string; confirmation: string };
/**
 * A form that passes the screen's checks; rows below copy it and change only the values they are
 * about.
 */
const complete: Values = {
  username: 'newbie',
  email: 'new@vigorlane.example',
  password: 'Str0ng!pw',
  confirmation: 'Str0ng!pw',
};

/**
 * Renders, fills each field in turn and submits, so it is called once per test. The answer must be
 * set beforehand, because the request goes out within this call.
 */
async function register(values: Values) {
  renderScreen(SignupScreen);
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`signup-${field}`), value);
  }
  // The async act lets the request's promise chain run and its updates apply, so callers can
  // assert as soon as this resolves.
  await act(async () => {
    fireEvent.press(screen.getByTestId('signup-submit'));
  });
}

describe('registration', () => {
  it('removes blanks at either end the moment they are typed', () => {
    renderScreen(SignupScreen);
    // Reading the field's value back right after the change shows that trimming happens while
    // typing, not on submit.
    fireEvent.changeText(screen.getByTestId('signup-username'), ' newbie ');
    expect(screen.getByTestId('signup-username').props.value).toBe('newbie');
  });

  // The second row fails twice: its single blank is trimmed to an empty name, and 'x' does not
  // match the password. The message about empty fields must win, which fixes the order of the
  // checks.
  it.each([
    ['an empty field', { ...complete, email: '' }, 'One or more field(s) are empty'],
    [
      'an empty field before a mismatch',
      { ...complete, username: ' ', confirmation: 'x' },
      'One or more field(s) are empty',
    ],
    [
      'passwords that differ',
      { ...complete, confirmation: 'other' },
      'Password and confirm password does not match',
    ],
  ])('refuses %s without a request', async (_name, values, toast) => {
    await register(values);
    // The shared topic is part of the check: it lets the toast of a new try replace the one before
    // it.
    expect(mockToasts.show).toHaveBeenCalledWith(toast, 'short', 'center', FORM_TOAST_TOPIC);
    expect(service.requests).toHaveLength(0);
  });

  it('registers with the fields in order and leads to sign-in without a session', async () => {
    service.answer('signupStep2', { body: { status: true, result: { message: 'Registered' } } });
    await register(complete);
    // The confirmation is compared on the screen and not sent, so one password appears among the
    // pairs. Their order matters, as arrays are compared item by item.
    expect(present(service.sent('signupStep2')[0], 'a sign-up request').fields).toEqual([
      ['username', 'newbie'],
      ['email', 'new@vigorlane.example'],
      ['password', 'Str0ng!pw'],
      ['device_token', 'undefined'],
      ['age_term_accepted', '1'],
      ['term_accepted', '1'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
    ]);
    // Success uses a 'long' toast where failures use 'short', and its text is the constant
    // exported by the sign-up hook.
    expect(mockToasts.show).toHaveBeenCalledWith(
      VERIFY_EMAIL_TOAST,
      'long',
      'center',
      FORM_TOAST_TOPIC,
    );
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Signin');
  });

  // The first row has no error status, yet its field errors still count as a failure, and of the
  // two only the username's is shown. In the second a field error takes precedence over the
  // message 'Invalid'. The third falls back to the message because there are no field errors.
  it.each([
    [
      'a 200 answer with field errors shows only the first',
      { body: { result: { error: { username: 'Username is taken', email: 'E-mail is taken' } } } },
      'Username is taken',
    ],
    [
      'an error status with field errors shows the first',
      {
        status: 422,
        body: { result: { message: 'Invalid', error: { email: 'E-mail is malformed' } } },
      },
      'E-mail is malformed',
    ],
    [
      'an error status with a message only',
      { status: 400, body: { result: { message: 'Closed' } } },
      'Closed',
    ],
    ['no answer', 'no-answer' as const, expect.stringContaining('could not be reached')],
  ])('stays on %s', async (_name, answer, toast) => {
    service.answer('signupStep2', answer);
    await register(complete);
    // The count matters as well as the text: a second toast for the e-mail error would fail here.
    expect(mockToasts.show).toHaveBeenCalledTimes(1);
    expect(mockToasts.show).toHaveBeenCalledWith(toast, 'short', 'center', FORM_TOAST_TOPIC);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // What was typed must survive a failure, so the member can correct one field and try again.
    expect(screen.getByTestId('signup-username').props.value).toBe('newbie');
  });
});
