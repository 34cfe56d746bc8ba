/*
 * Renders the hub's card, booking and schedule screens against a fake service, and checks both
 * what is drawn and which fields are sent. Each test sets the answers by endpoint name before it
 * renders, because the screens ask as soon as they mount, and then awaits settle before it looks
 * at the result. The member comes from a signed-in store and the time from a fixed clock.
 * Navigation and toasts are shared mocks that are reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { mockNavigation, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { BookClassesScreen } from '../booking/BookClassesScreen';
import { HubMemberScreen } from '../card/HubMemberScreen';
import { MyScheduleScreen } from '../schedule/MyScheduleScreen';

// Jest hoists this call above the imports, so the factory requires the mock module itself instead
// of leaning on an import that has not run yet.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);

/**
 * Monday 4 January 2027, 9:00 on the local clock. With it the booking strip runs from 4 to 10
 * January whenever the tests are run.
 */
const NOW = new Date(2027, 0, 4, 9, 0).getTime();
const clock = { now: () => NOW };
const toasts = require('@/test/screenMocks').mockToasts as typeof mockToasts;

/** A hub member of hub 10, with the hub's counters. */
function hubMember(totalEvents: number, totalAnnouncements: number) {
  const store = testStore();
  // The ids come back in the assertions: id 42 is sent as user_id, owner_id 10 as hub_id, and the
  // token as it stands.
  store.dispatch({
    type: 'LOGIN_SUCCESS',
    payload: {
      result: {
        token: 'tok',
        data: {
          id: 42,
          role_id: 12,
          owner_id: 10,
          hub_data: {
            first_name: 'Riverside Fitness Hub',
            total_events: totalEvents,
            total_announcements: totalAnnouncements,
          },
        },
      },
    },
  });
  return store;
}

let service: FakeService;
beforeEach(() => {
  resetScreenMocks();
  // A new service for each test means that sent() lists that test's requests alone, so the tests
  // may index it from 0.
  service = installFakeService();
});
afterEach(() => service.restore());

const card = {
  profile_pic: 'https://pictures.example/me.png',
  username: 'demo.hubmember',
  joined_date: 'Sep 2, 2025',
  serial_number: { keygen: 'VL-ABCDEFGH23' },
};

describe('the membership card', () => {
  // The columns are events, announcements, and whether each badge shows. The middle row has one
  // counter above 0 and one at 0, which proves that the two badges do not depend on each other.
  it.each<[number, number, boolean, boolean]>([
    [0, 0, false, false],
    [3, 0, true, false],
    [2, 120, true, true],
  ])(
    'with %i events and %i announcements shows the badges above 0',
    async (events, notes, eventBadge, noteBadge) => {
      service.answer('viewProfileAPI', { body: { status: true, result: card } });
      renderScreen(HubMemberScreen, hubMember(events, notes), { clock, toasts });
      await settle();
      expect(screen.getByTestId('membership-code').props.children).toBe('VL-ABCDEFGH23');
      // queryByTestId gives null for a missing badge where getByTestId would throw, so one line
      // covers both outcomes.
      expect(Boolean(screen.queryByTestId('hub-tile-events-badge'))).toBe(eventBadge);
      expect(Boolean(screen.queryByTestId('hub-tile-announcements-badge'))).toBe(noteBadge);
      // There is a badge to read only when one is expected. Its child must be the number itself,
      // so 120 is shown in full and not shortened.
      if (noteBadge)
        expect(screen.getByTestId('hub-tile-announcements-badge').props.children).toBe(notes);
    },
  );

  it('asks for the own profile with "undefined" as the device token, and opens the tiles', async () => {
    service.answer('viewProfileAPI', { body: { status: true, result: card } });
    renderScreen(HubMemberScreen, hubMember(0, 0), { clock, toasts });
    await settle();
    // Comparing the whole list proves three things at once: there was exactly one request, its
    // fields keep this order, and each value goes out as text.
    expect(service.sent('viewProfileAPI').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok'],
        ['user_id', '42'],
        ['app_version', '3.0.1'],
        ['platform', 'ios'],
        ['device_token', 'undefined'],
        ['logined_user_id', '42'],
      ],
    ]);
    fireEvent.press(screen.getByTestId('hub-tile-booking'));
    fireEvent.press(screen.getByTestId('hub-nutrition'));
    // The full call list also fixes the order of the presses and shows that nothing else was
    // opened.
    expect(mockNavigation.navigate.mock.calls).toEqual([['BookClasses'], ['Nutrition']]);
  });

  it('offers a retry when the card cannot be loaded', async () => {
    service.answer('viewProfileAPI', 'no-answer');
    renderScreen(HubMemberScreen, hubMember(0, 0), { clock, toasts });
    await settle();
    expect(screen.queryByTestId('membership-card')).toBeNull();
    // The good answer has to be in place before the press, as the retry asks again with whatever
    // answer is set by then.
    service.answer('viewProfileAPI', { body: { status: true, result: card } });
    fireEvent.press(screen.getByTestId('empty-list-text-retry'));
    await settle();
    expect(screen.getByTestId('membership-card')).toBeTruthy();
  });
});

/**
 * A class as the service lists it. It is visible unless is_hide is passed as 1.
 */
const hubClass = (id: number, booking_status: string, is_hide = 0) => ({
  id,
  start_time: '6:30 AM',
  end_time: '7:15 AM',
  class_name: 'early bird spin',
  instructor_data: { instructor_name: 'Marcus Reid' },
  class_status: { booking_status, is_hide },
});

describe('class booking', () => {
  // The five classes cover the cases of a row: the three known states, one unknown state, and a
  // bookable class that is hidden. The booking answer is set as well, so a press on class 1
  // succeeds.
  async function showClasses() {
    service.answer('getClassesAPI', {
      body: {
        status: true,
        result: {
          classes: [
            hubClass(1, 'BOOK'),
            hubClass(2, 'FULL'),
            hubClass(3, 'BOOKED'),
            hubClass(4, 'WAITLIST'),
            hubClass(5, 'BOOK', 1),
          ],
        },
      },
    });
    service.answer('bookClassesAPI', { body: { status: true, result: { message: 'Booked!' } } });
    renderScreen(BookClassesScreen, hubMember(0, 0), { clock, toasts });
    await settle();
  }

  it('asks for the day with the hub, and draws one button per known state', async () => {
    await showClasses();
    const [request] = service.sent('getClassesAPI');
    // Only the names and their order are compared here, as the date's text varies with the zone of
    // the run.
    expect(request?.fields.map(([name]) => name)).toEqual([
      'date',
      'hub_id',
      'token',
      'user_id',
      'app_version',
      'platform',
    ]);
    expect(request?.fields[1]).toEqual(['hub_id', '10']);
    expect(screen.getByText('Riverside Fitness Hub')).toBeTruthy();
    expect(screen.getByTestId('hub-class-1-book')).toBeTruthy();
    expect(screen.getByTestId('hub-class-2-full')).toBeTruthy();
    expect(screen.getByTestId('hub-class-3-booked')).toBeTruthy();
    // WAITLIST is no known state, so the row is there but has no button.
    expect(screen.getByTestId('hub-class-4')).toBeTruthy();
    expect(screen.queryByTestId('hub-class-4-book')).toBeNull();
    expect(screen.queryByTestId('hub-class-5')).toBeNull();
    // Five classes came and one is hidden, which leaves four names.
    expect(screen.getAllByText('Early Bird Spin')).toHaveLength(4);
  });

  it('turns a booked class green with the service message, and leads to the schedule', async () => {
    await showClasses();
    fireEvent.press(screen.getByTestId('hub-class-1-book'));
    await settle();
    expect(toasts.show).toHaveBeenCalledWith('Booked!', 'long', 'center');
    // The service's list still says BOOK for class 1, so the changed button comes from what the
    // screen itself remembers.
    expect(screen.getByTestId('hub-class-1-booked')).toBeTruthy();
    expect(screen.getByTestId('hub-class-4')).toBeTruthy();
    // The same button now leads to the schedule instead of booking again.
    fireEvent.press(screen.getByTestId('hub-class-1-booked'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MySchedule');
    // Another day asks again with that day's text.
    fireEvent.press(screen.getByTestId('hub-day-2'));
    await settle();
    const dates = service.sent('getClassesAPI').map((request) => request.fields[0]?.[1]);
    // The first field is the date. A set ignores repeated requests for one day, so 2 means today's
    // text and that of the day two days on.
    expect(new Set(dates).size).toBe(2);
  });
});

/**
 * The given fields are spread last, so they replace the defaults.
 */
const booking = (id: number, own: Record<string, unknown> = {}) => ({
  booking_id: id,
  booking_date: '2027-12-17T18:00:00',
  start_time: '6:00 PM',
  class_name: 'yoga flow',
  instructor_name: 'Ava Lindqvist',
  is_deleted: 0,
  is_cancelled: false,
  ...own,
});

describe('my schedule', () => {
  it('hides removed bookings, offers Cancel or Delete, and shows the row as it is after a cancel', async () => {
    // The schedule's answer is a function that reads this flag at each request, so a load after
    // the cancel reports booking 1 as cancelled.
    let cancelled = false;
    service.answer('getScheduleAPI', () => ({
      body: {
        status: true,
        result: {
          classes: [
            booking(1, { is_cancelled: cancelled }),
            booking(2, { is_cancelled: true }),
            booking(3, { is_deleted: 1 }),
          ],
        },
      },
    }));
    service.answer('deleteBookingAPI', () => {
      cancelled = true;
      return { body: { status: true, result: { message: 'Cancelled.' } } };
    });
    renderScreen(MyScheduleScreen, hubMember(0, 0), { clock, toasts });
    await settle();
    // Three bookings share the date and the deleted one is left out, hence two.
    expect(screen.getAllByText('Dec 17th')).toHaveLength(2);
    expect(screen.queryByTestId('hub-booking-3')).toBeNull();
    expect(screen.getByTestId('hub-booking-2-action')).toHaveTextContent('Delete');
    fireEvent.press(screen.getByTestId('hub-booking-1-action'));
    await settle();
    expect(service.sent('deleteBookingAPI')[0]?.fields[0]).toEqual(['booking_id', '1']);
    expect(toasts.show).toHaveBeenCalledWith('Cancelled.', 'long', 'center');
    // The row has stayed in the list and now offers what booking 2, cancelled from the start,
    // offered all along.
    expect(screen.getByTestId('hub-booking-1-action')).toHaveTextContent('Delete');
  });

  it('says "Server Error" when the schedule cannot be loaded', async () => {
    service.answer('getScheduleAPI', { status: 500, body: {} });
    renderScreen(MyScheduleScreen, hubMember(0, 0), { clock, toasts });
    await settle();
    expect(toasts.show).toHaveBeenCalledWith('Server Error', 'long', 'center');
  });
});
