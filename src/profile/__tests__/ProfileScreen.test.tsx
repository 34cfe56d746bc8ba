/*
 * Draws the own-profile screen against a fake service and checks both what it sends and what it
 * shows. A test first sets the answers by request name, then calls draw and settle, and after that
 * reads the recorded requests or the elements on screen. An answer can be replaced halfway
 * through, which is how a refused save is followed by an accepted one. The service and the store
 * are made anew before each test, with the inbox, notification and post answers already in place.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/query';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { DEMO_MEMBER, renderScreen, testStore } from '@/test/renderScreen';
import { withRouteParams } from '@/test/routeScreen';
import { mockAlerts, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { ProfileScreen } from '../own/ProfileScreen';

/**
 * The values are picked for their edge cases: the empty phone has to show as N/A, the role name is
 * longer than the card allows, and the two hide flags differ so that both switch positions appear.
 */
const PROFILE = {
  id: DEMO_MEMBER.id,
  username: 'Dana Core',
  username_edit: 'demo.core',
  role_id: 6,
  role: { name: 'Level 1 Instructor' },
  email: 'dana@example.com',
  phone: '',
  gender: 'Female',
  about: '<b>Hi</b>',
  created: '2025-09-04T09:00:00.000Z',
  profile_pic: 'https://pictures.example/dana.png',
  hide_messaging: false,
  hide_email: true,
};
const ok = (result: unknown) => ({ body: { status: true, result } });

describe('the own profile', () => {
  let service: FakeService;
  let store: ReturnType<typeof testStore>;
  const facilities = () => ({ toasts: mockToasts, alerts: mockAlerts });
  const draw = () =>
    renderScreen(withRouteParams(ProfileScreen, 'Profile', {}), store, facilities());
  beforeEach(() => {
    service = installFakeService();
    store = testStore({ signedIn: true });
    resetScreenMocks();
    service.answer('myInbox', ok({ unread: 2 }));
    service.answer('viewNotifications', ok({ unread: 0 }));
    service.answer('myPostAPI', ok([]));
  });
  // The screen is unmounted before the cached answers are cleared, so nothing mounted reacts to
  // the reset. The fake service goes last and still catches a request sent during the teardown.
  afterEach(() => {
    cleanup();
    store.dispatch(api.util.resetApiState());
    service.restore();
  });

  it('asks for the own record and the counts, and draws the rows of an instructor', async () => {
    service.answer('viewProfileAPI', ok(PROFILE));
    draw();
    await settle();
    // Comparing the whole list proves that exactly one request went out, with its fields in this
    // order. Values are text, so a missing device token travels as the word "undefined".
    expect(service.sent('viewProfileAPI').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok'],
        ['user_id', String(DEMO_MEMBER.id)],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
        ['device_token', 'undefined'],
        ['logined_user_id', String(DEMO_MEMBER.id)],
      ],
    ]);
    expect(service.sent('viewNotifications')[0]?.fields.at(-1)).toEqual(['socialPageNumber', '1']);
    expect(screen.getByTestId('open-inbox-badge')).toHaveTextContent('2');
    // A count of zero draws no badge at all, while the two unread messages above draw "2".
    expect(screen.queryByTestId('open-notifications-badge')).toBeNull();
    // The 18 characters of "Level 1 Instructor" are cut to 15, and three dots are added.
    expect(screen.getByTestId('own-user-type')).toHaveTextContent('User Type: Level 1 Instruc...');
    expect(screen.getByTestId('row-phone')).toHaveTextContent(/^Contact Number: N\/A/);
    expect(screen.getByTestId('row-ptarea')).toBeTruthy();
    // The switch is on when the detail is shown.
    expect(screen.getByTestId('row-email-switch').props.value).toBe(false);
    // The stored flag says hidden and the switch says shown, so hide_messaging false gives a
    // switch that is on.
    expect(screen.getByTestId('row-messaging-switch').props.value).toBe(true);
  });

  it('sends the hidden state and puts a refused switch back', async () => {
    service.answer('viewProfileAPI', ok(PROFILE));
    draw();
    await settle();
    service.answer('updateUserDataItem', { status: 500, body: { status: false, result: {} } });
    fireEvent(screen.getByTestId('row-messaging-switch'), 'valueChange', false);
    await settle();
    const fields = service.sent('updateUserDataItem')[0]?.fields;
    // Turning the switch off sends the opposite value: shown false becomes hidden true.
    expect(fields?.slice(-2)).toEqual([
      ['field_name', 'hide_messaging'],
      ['field_value', 'true'],
    ]);
    expect(mockToasts.show).toHaveBeenCalledWith(
      'Something went wrong, please try again later',
      'short',
      'center',
    );
    // The service refused the change, so the switch must again show what is stored.
    expect(screen.getByTestId('row-messaging-switch').props.value).toBe(true);

    service.answer('updateUserDataItem', ok({ message: 'saved' }));
    fireEvent(screen.getByTestId('row-messaging-switch'), 'valueChange', false);
    await settle();
    // The profile answer still holds hide_messaging false, so the off position can come only from
    // the accepted save.
    expect(screen.getByTestId('row-messaging-switch').props.value).toBe(false);
  });

  it('refuses an emptied required field, and saves an untouched choice as the stored text', async () => {
    service.answer('viewProfileAPI', ok(PROFILE));
    draw();
    await settle();
    fireEvent.press(screen.getByTestId('row-changepass-edit'));
    // Four spaces count as an empty password: the alert appears and no request is sent.
    fireEvent.changeText(screen.getByTestId('edit-password'), '    ');
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(mockAlerts.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'This is a required field, please enter correct value.' }),
    );
    expect(service.sent('updateUserDataItem')).toHaveLength(0);
    // A refused save leaves the dialog open, so it has to be closed before another row is edited.
    fireEvent.press(screen.getByTestId('edit-cancel'));

    service.answer('updateUserDataItem', ok({ message: 'saved' }));
    fireEvent.press(screen.getByTestId('row-gender-edit'));
    fireEvent.press(screen.getByTestId('edit-save'));
    await settle();
    expect(service.sent('updateUserDataItem')[0]?.fields.slice(-2)).toEqual([
      ['field_name', 'gender'],
      ['field_value', 'Female'],
    ]);
    expect(screen.getByTestId('row-gender')).toHaveTextContent(/^Sex: Female/);
  });

  it('offers a retry after a failed load, with the spinner only while asking', async () => {
    service.answer('viewProfileAPI', { status: 503, body: {} });
    draw();
    await settle();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // The good answer must be in place before the retry is pressed, or the second load would fail
    // like the first.
    service.answer('viewProfileAPI', ok(PROFILE));
    fireEvent.press(screen.getByTestId('own-profile-failed-retry'));
    await settle();
    expect(screen.getByTestId('own-profile')).toBeTruthy();
  });
});
