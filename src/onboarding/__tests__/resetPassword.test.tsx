/*
 * Drives the password reset form against a fake service and checks both of its actions: asking for
 * a code and saving the new password. A test sets the service's answer, calls fill to render the
 * screen and type the values, then awaits tap. Results are read from the recorded requests and
 * from the alert, toast and navigation mocks. Service messages on success and validation
 * complaints appear as alerts, while failed requests appear as toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeService, type FakeService } from '@/test/fakeService';
import { present } from '@/test/present';
import { renderScreen } from '@/test/renderScreen';
import { mockAlerts, mockNavigation, mockToasts, resetScreenMocks } from '@/test/screenMocks';

import { FORM_TOAST_TOPIC } from '../formFeedback';
import { ResetPasswordScreen } from '../resetPassword/ResetPasswordScreen';

jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
jest.mock('@/platform/toast', () => ({ toasts: require('@/test/screenMocks').mockToasts }));
jest.mock('@/platform/alert', () => ({ alerts: require('@/test/screenMocks').mockAlerts }));

let service: FakeService;
beforeEach(() => {
  resetScreenMocks();
  // A new fake for each test keeps the requests of one test out of the counts of the next;
  // afterEach undoes the installation.
  service = installFakeService();
});
afterEach(() => service.restore());

/**
 * Takes the first argument of each alert call, in call order, so comparing with a one-item list
 * also proves that no second alert was shown.
 */
const alertTitles = () => mockAlerts.show.mock.calls.map(([request]) => request.title);

/**
 * Renders the screen itself, so call it once per test and before tap. Each key is the end of a
 * field's testID: otp goes to reset-otp. Fields left out stay untouched, and an empty object just
 * renders the form.
 */
function fill(values: Partial<Record<'email' | 'otp' | 'password' | 'confirmation', string>>) {
  renderScreen(ResetPasswordScreen);
  for (const [field, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`reset-${field}`), value);
  }
}
/**
 * The async act lets promise work started by the press run, and its state updates apply, before
 * the test goes on. Leaving out the await would let assertions run too early.
 */
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('asking for a code', () => {
  it('needs an e-mail first', async () => {
    fill({});
    await tap('reset-get-code');
    expect(alertTitles()).toEqual(['Please enter a valid email']);
    expect(service.requests).toHaveLength(0);
  });

  it('sends one request per tap and shows the service’s message', async () => {
    service.answer('forgotPassword', { body: { result: { message: 'Code sent' } } });
    // The blanks around the address are deliberate: the requests below must carry it trimmed.
    fill({ email: ' me@vigorlane.example ' });
    await tap('reset-get-code');
    await tap('reset-get-code');
    // Fields are compared as ordered pairs, so a changed order fails too. The second tap must send
    // a complete request again, not be swallowed because the first one succeeded.
    expect(service.sent('forgotPassword').map((request) => request.fields)).toEqual([
      [
        ['email', 'me@vigorlane.example'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
      ],
      [
        ['email', 'me@vigorlane.example'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
      ],
    ]);
    expect(alertTitles()).toEqual(['Code sent', 'Code sent']);
  });

  it('tells the member when the address is refused', async () => {
    // The service's own text, 'Unknown', is not what the member reads; a refusal here is explained
    // by a fixed sentence.
    service.answer('forgotPassword', { status: 404, body: { result: { message: 'Unknown' } } });
    fill({ email: 'who@vigorlane.example' });
    await tap('reset-get-code');
    expect(mockToasts.show).toHaveBeenCalledWith(
      'Either you have entered an invalid email or your email does not exist',
      'short',
      'center',
      FORM_TOAST_TOPIC,
    );
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

describe('saving the new password', () => {
  // Passes every check as it stands, so each row below spoils just what it is about.
  const full = {
    email: 'me@vigorlane.example',
    otp: '123456',
    password: 'abcdef',
    confirmation: 'abcdef',
  };

  // The first row breaks two rules, an empty code and a three-letter password, and only the
  // missing value may be reported. The second keeps both passwords equal at five characters, so
  // length alone fails. The third has six characters in each, which leaves only the mismatch.
  it.each([
    [
      'presence before length',
      { ...full, otp: '', password: 'abc', confirmation: 'abc' },
      'Please make sure you have entered all the values correctly',
    ],
    [
      'five characters',
      { ...full, password: 'abcde', confirmation: 'abcde' },
      'Please enter password of at least 6 characters',
    ],
    [
      'a mismatch',
      { ...full, confirmation: 'abcdeg' },
      'New password and confirm password does not match',
    ],
  ])('stops at %s', async (_name, values, message) => {
    fill(values);
    await tap('reset-save');
    expect(alertTitles()).toEqual([message]);
    expect(service.requests).toHaveLength(0);
  });

  it('accepts six characters, sends the fields in order and opens sign-in under the message', async () => {
    service.answer('resetPassword', { body: { result: { message: 'Password changed' } } });
    // 'abcdef' has exactly six characters, the shortest length accepted; the five-letter row above
    // is the other side of that limit.
    fill(full);
    await tap('reset-save');
    expect(present(service.sent('resetPassword')[0], 'a reset request').fields).toEqual([
      ['email', 'me@vigorlane.example'],
      ['otp', '123456'],
      ['password', 'abcdef'],
      ['confirm_password', 'abcdef'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
    ]);
    expect(alertTitles()).toEqual(['Password changed']);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Signin');
  });

  // A refusal gets the form's fixed sentence, not the service's 'Expired', while a request without
  // any answer gets the connection text. That one is matched by a fragment, so the rest of its
  // wording may change.
  it.each([
    [
      'a refused code',
      { status: 400, body: { result: { message: 'Expired' } } },
      'Either your OTP has expired or you have entered wrong details',
    ],
    ['no answer', 'no-answer' as const, expect.stringContaining('could not be reached')],
  ])('stays after %s', async (_name, answer, toast) => {
    service.answer('resetPassword', answer);
    fill(full);
    await tap('reset-save');
    expect(mockToasts.show).toHaveBeenCalledWith(toast, 'short', 'center', FORM_TOAST_TOPIC);
    // Staying on the form lets the member correct the values, and the loading indicator has to go
    // or the form would look busy forever.
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});
