/*
 * Draws the profile screen against a fake service and a signed-in test store, then checks which
 * parts of it a given profile record brings up. Each test registers its answers by request key
 * before drawing, because the screen asks for the profile as soon as it mounts. The service and
 * the store are made anew for each test, and a settle after each request lets the answer reach the
 * screen.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/query';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { DEMO_MEMBER, renderScreen, testStore } from '@/test/renderScreen';
import { withRouteParams } from '@/test/routeScreen';
import { mockAlerts, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { OthersProfileScreen } from '../profile/OthersProfileScreen';

/**
 * The overrides are spread last, so they win over the defaults of an unconnected, unblocked guest.
 * The about text ends in a tag that is never closed: markup is stripped and everything from that
 * tag on is dropped, which leaves "Hi all".
 */
const member = (fields: Record<string, unknown> = {}) => ({
  id: 9,
  username: 'Gus Taylor',
  role_id: 2,
  role: { name: 'Guest' },
  profile_pic: 'https://pictures.example/gus.png',
  about: 'Hi <b>all</b> <a href="x" and the rest',
  userFriendStatus: 0,
  connectionsCount: 0,
  is_block: 0,
  ...fields,
});
const ok = (result: unknown) => ({ body: { status: true, result } });

describe("another member's profile", () => {
  let service: FakeService;
  let store: ReturnType<typeof testStore>;
  const draw = (id: number) =>
    renderScreen(withRouteParams(OthersProfileScreen, 'OthersProfile', { id }), store, {
      toasts: mockToasts,
      alerts: mockAlerts,
    });
  beforeEach(() => {
    service = installFakeService();
    store = testStore({ signedIn: true });
    resetScreenMocks();
    service.answer('myPostAPI', ok([]));
  });
  // Unmounting comes first: resetting the query cache under a mounted screen would make it ask
  // again. The fake service goes last, so it is still in place while the other two steps run.
  afterEach(() => {
    cleanup();
    store.dispatch(api.util.resetApiState());
    service.restore();
  });

  it('asks by the route id, and keeps the dialog open with the message of a refused request', async () => {
    service.answer('viewProfileAPI', ok(member()));
    draw(9);
    await settle();
    // The recorded fields are name and value pairs with text values, hence '9' for the route id 9.
    // With no request recorded this becomes an empty object, and the next expectation fails
    // instead of this line throwing.
    const fields = Object.fromEntries(service.sent('viewProfileAPI')[0]?.fields ?? []);
    expect(fields).toMatchObject({ user_id: '9', logined_user_id: String(DEMO_MEMBER.id) });
    expect(screen.getByTestId('profile-about-text')).toHaveTextContent('Hi all');
    // Not connected and no contact actions: no "Message"; no connections, so disabled.
    expect(screen.queryByTestId('profile-message')).toBeNull();
    expect(screen.getByTestId('profile-connections')).toBeDisabled();

    service.answer('addNewFriendAPI', {
      status: 403,
      body: { status: false, result: { message: 'Gus does not take friend requests.' } },
    });
    fireEvent.press(screen.getByTestId('connection-not_a_friend'));
    expect(screen.getByTestId('friend-dialog-message')).toHaveTextContent(
      'Do you really want to send request?',
    );
    fireEvent.press(screen.getByTestId('friend-dialog-confirm'));
    await settle();
    expect(mockToasts.show).toHaveBeenCalledWith(
      'Gus does not take friend requests.',
      'short',
      'center',
    );
    expect(screen.getByTestId('friend-dialog')).toBeTruthy();

    // This answer takes the place of the refusal for the same key. Confirm is pressed again
    // without reopening the dialog, which works only because the refusal left it open.
    service.answer('addNewFriendAPI', ok({ message: 'Friend request sent to Gus.' }));
    fireEvent.press(screen.getByTestId('friend-dialog-confirm'));
    await settle();
    expect(screen.getByTestId('connection-sent')).toBeTruthy();
  });

  it.each([
    ['the own profile', member({ id: DEMO_MEMBER.id }), ['profile-tabs'], ['connection-']],
    ['a private member', member({ is_profile_private: 1 }), ['profile-private'], ['profile-tabs']],
    [
      'a gym',
      member({ role_id: 11, email: 'g@x', phone: '1' }),
      ['profile-about', 'contact-menu'],
      ['profile-actions', 'profile-tabs', 'profile-menu'],
    ],
    [
      'a member who blocks the viewer',
      member({ blocked_you: 1, hide_friend_request: true }),
      ['profile-unavailable'],
      ['profile-tabs', 'connection-'],
    ],
  ])('%s', async (_case, record, shown, absent) => {
    service.answer('viewProfileAPI', ok(record));
    draw(Number(record.id));
    await settle();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // The absent entries are prefixes, while the shown ones are full ids. So 'connection-' rules
    // out every state of the button, such as 'connection-sent' and 'connection-not_a_friend', but
    // leaves 'profile-connections' alone.
    for (const id of absent) {
      expect(screen.queryAllByTestId(new RegExp(`^${id}`))).toHaveLength(0);
    }
  });
});
