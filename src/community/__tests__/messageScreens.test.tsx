/*
 * Draws the conversation, notification and member search screens against a fake service and checks
 * both what they send and what they show. A test first registers its answers, then draws the
 * screen, then moves fake time on with settle, which also lets pending answers reach the screen.
 * The service and the fake timers are set up anew for each test and put back after it, so requests
 * counted in one test do not add to the next. Navigation and the route are replaced, since no
 * navigator is mounted around the screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeService, type FakeAnswer, type FakeService } from '@/test/fakeService';
import { DEMO_MEMBER, renderScreen, testStore } from '@/test/renderScreen';

import { FindMembersScreen } from '../members/FindMembersScreen';
import { MemberMessagesScreen } from '../messages/MemberMessagesScreen';
import { RELOAD_MS } from '../messages/useMemberMessages';
import { MemberNotificationsScreen } from '../notifications/MemberNotificationsScreen';

// Jest lifts these mocks above the imports, so the screens get them although the imports come
// first in the text.
jest.mock('@/core/navigation/navigator', () => ({
  navigate: jest.fn(),
  navigateTo: jest.fn(),
  goBack: jest.fn(),
}));
// Only useRoute is replaced; the rest of the library stays real. The route puts the partner 7 as
// sender and the member as receiver, so a sent message has to swap the two.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // 42 is the signed-in demo member.
  useRoute: () => ({ params: { sender_id: 7, receiver_id: 42, username: 'sam' } }),
}));

// This limit counts real time, not the fake time the tests move through.
jest.setTimeout(15_000);

let service: FakeService;
// The timers are faked before a screen is drawn, so that a reload interval started on mount is
// already under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * With 0 ms it only lets promises that are already due settle. The wrapping act makes React apply
 * the state changes that follow before the next check.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const draw = (Screen: React.ComponentType) =>
  renderScreen(Screen, testStore({ signedIn: true }), { toasts: { show: jest.fn() } });

/**
 * The receiver is worked out from the sender: a line from 7 goes to the member, one from anybody
 * else goes to 7. Status is unread (0) unless given.
 */
const history = (...lines: { id: number; from: number; status?: number }[]): FakeAnswer => ({
  body: {
    result: {
      message_history: lines.map(({ id, from, status = 0 }) => ({
        id,
        sender_id: from,
        receiver_id: from === 7 ? DEMO_MEMBER.id : 7,
        line_text: `line ${id}`,
        status,
        created: '2027-01-02T05:00:00Z',
      })),
    },
  },
});

describe('a conversation', () => {
  it('reloads page 1 every 10 s from its creation, never two at once, and stops when closed', async () => {
    let release: (() => void) | undefined;
    // The second request gets a promise that stays open until release is called, which imitates a
    // slow answer. The first and the later ones are answered at once.
    service.answer('myMessages', () =>
      service.sent('myMessages').length === 2
        ? new Promise<FakeAnswer>((resolve) => {
            release = () => resolve(history({ id: 1, from: 7 }));
          })
        : history({ id: 1, from: 7 }),
    );
    const { view } = draw(MemberMessagesScreen);
    await settle();
    expect(service.sent('myMessages')).toHaveLength(1);
    // The list is compared in full and in order: four fields common to the requests come first,
    // then those of this one.
    expect(service.sent('myMessages')[0]?.fields).toEqual([
      ['user_id', String(DEMO_MEMBER.id)],
      ['token', 'tok'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
      ['messagePageNumber', '1'],
      ['sender_id', '7'],
      ['receiver_id', String(DEMO_MEMBER.id)],
    ]);
    // One millisecond short of the interval nothing may be sent; the next millisecond sends the
    // second request.
    await settle(RELOAD_MS - 1);
    expect(service.sent('myMessages')).toHaveLength(1);
    await settle(1);
    expect(service.sent('myMessages')).toHaveLength(2);
    // The second is still on its way: two more ticks send nothing.
    await settle(2 * RELOAD_MS);
    expect(service.sent('myMessages')).toHaveLength(2);
    // Once the held answer arrives, the next tick may ask again, which brings the count to 3.
    release?.();
    await settle(RELOAD_MS);
    expect(service.sent('myMessages')).toHaveLength(3);
    // Three intervals after closing the count is still 3, so the timer ended with the screen.
    view.unmount();
    await settle(3 * RELOAD_MS);
    expect(service.sent('myMessages')).toHaveLength(3);
  });

  it('draws own and partner bubbles with the read state, and keeps a sent message through an older reload', async () => {
    let reloads = 0;
    // This answer never contains message 3, so it plays a page put together before the message was
    // sent.
    service.answer('myMessages', () => {
      reloads += 1;
      return history({ id: 2, from: DEMO_MEMBER.id, status: 1 }, { id: 1, from: 7 });
    });
    service.answer('sendMessage', { body: { result: { info: { id: 3 } } } });
    draw(MemberMessagesScreen);
    await settle();
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    expect(screen.getAllByTestId('bubble-partner')).toHaveLength(1);
    expect(screen.getAllByTestId('message-read-state').map((node) => node.props.children)).toEqual([
      'seen',
    ]);

    // Pressing Send with an empty field shows the alert, which is closed before the real message
    // is typed.
    fireEvent.press(screen.getByTestId('message-send'));
    expect(screen.getByText('Text field cannot be left empty')).toBeTruthy();
    fireEvent.press(screen.getByText('Try Again'));

    fireEvent.changeText(screen.getByTestId('message-text'), 'on my way');
    fireEvent.press(screen.getByTestId('message-send'));
    await settle();
    // slice(4) drops the common leading fields. Sender and receiver are the reverse of the
    // route's: the member 42 sends to 7.
    expect(service.sent('sendMessage')[0]?.fields.slice(4)).toEqual([
      ['sender_id', String(DEMO_MEMBER.id)],
      ['receiver_id', '7'],
      ['text', 'on my way'],
    ]);
    expect(screen.getByText('on my way')).toBeTruthy();
    // The new message comes first and is unread, ahead of the older one that was seen. The
    // partner's line adds no read state.
    expect(screen.getAllByTestId('message-read-state').map((node) => node.props.children)).toEqual([
      'unread',
      'seen',
    ]);
    // The next reload does not have it yet: it stays.
    await settle(RELOAD_MS);
    // Proves that a second page really was merged, so the text did not survive merely for want of
    // a reload.
    expect(reloads).toBe(2);
    expect(screen.getByText('on my way')).toBeTruthy();
  });
});

/**
 * Both ends are included: 21 to 25 gives 5 records, while 1 to 0 gives length 0 and so an empty
 * page.
 */
const notifications = (from: number, to: number, count: number): FakeAnswer => ({
  body: {
    result: {
      notifications: Array.from({ length: to - from + 1 }, (_, index) => ({
        id: from + index,
        reference_id: 'post_like',
        relation_id: 1,
        sender_id: 7,
        receiver_id: DEMO_MEMBER.id,
        username: 'sam',
        profile_pic: '',
        message: `note ${from + index}`,
        status: 0,
        created: '2027-01-02T05:00:00Z',
      })),
      count,
      unread: 0,
    },
  },
});

describe('the notifications pages', () => {
  it.each([
    // count, pages asked for after scrolling to the end again and again
    [25, ['1', '2', '3']],
    [0, ['1']],
  ])('with a count of %s asks for pages %j', async (count, pages) => {
    service.answer('markNotificationsRead', { body: { result: {} } });
    service.answer('viewNotifications', (request) => {
      const page = Number(request.fields.find(([name]) => name === 'socialPageNumber')?.[1]);
      // Pages hold 10 records. With a count of 25, page 3 starts at 21 and ends at min(30, 25) =
      // 25.
      const first = (page - 1) * 10 + 1;
      return count === 0
        ? notifications(1, 0, 0)
        : notifications(first, Math.min(page * 10, count), count);
    });
    draw(MemberNotificationsScreen);
    await settle();
    const list = screen.getByTestId('notification-list');
    // Five rounds are more than the three pages need, so the later ones show that nothing is asked
    // for past the last page.
    for (let scroll = 0; scroll < 5; scroll += 1) {
      // Twice before the answer: a page on its way is not asked for again.
      fireEvent(list, 'onEndReached');
      fireEvent(list, 'onEndReached');
      await settle();
    }
    const asked = service
      .sent('viewNotifications')
      .map((request) => request.fields.find(([name]) => name === 'socialPageNumber')?.[1]);
    expect(asked).toEqual(pages);
    // Marking as read happens once per visit, not once per page.
    expect(service.sent('markNotificationsRead')).toHaveLength(1);
    expect(screen.getByText(`Notifications: ${count}`)).toBeTruthy();
    if (count === 0) expect(screen.getByText('No records found')).toBeTruthy();
  });
});

describe('the member search', () => {
  it('keeps the text without end blanks and asks 500 ms after Search', async () => {
    service.answer('userslist', {
      body: {
        result: {
          users: [{ id: 5, profile_pic: '', username: 'demo.coach1', user_role: 'Coach' }],
          total_users: 1,
        },
      },
    });
    draw(FindMembersScreen);
    await settle();
    expect(screen.getByText('Search by Username...')).toBeTruthy();
    // Opening the screen sends no search.
    expect(service.sent('userslist')).toHaveLength(0);

    const field = screen.getByTestId('member-search-text');
    fireEvent.changeText(field, '  Coach ');
    // Only the blanks at the ends go; the capital letter stays as typed.
    expect(field.props.value).toBe('Coach');
    fireEvent.press(screen.getByTestId('member-search-button'));
    // 499 ms after the press nothing has gone out, and the request leaves on the 500th.
    await settle(499);
    expect(service.sent('userslist')).toHaveLength(0);
    await settle(1);
    expect(service.sent('userslist')[0]?.fields.slice(4)).toEqual([
      ['keyword', 'Coach'],
      ['page_number', '1'],
    ]);
    expect(screen.getByText('Total Members Found: 1')).toBeTruthy();
    expect(screen.getByText('demo.coach1')).toBeTruthy();
  });
});
