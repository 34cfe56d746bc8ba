/*
 * Runs the whole Go Live screen against a fake service, with navigation, toasts and the reminder
 * call mocked and the clock frozen at `NOW`. A test first sets the service's answers, then calls
 * `show`, which signs a member in, draws the screen beside another page and lets the first load
 * finish. From there it taps, pulls or changes focus through the helpers and reads the outcome by
 * testID, by recorded requests or by mock calls. Answers can be replaced in the middle of a test,
 * which is how reloads and late or failing answers are played out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { scheduleLiveClassReminder } from '@/core/reminders';
import { besideAnotherPage } from '@/test/besideAnotherPage';
import { installFakeService, type FakeAnswer, type FakeService } from '@/test/fakeService';
import { captureLog } from '@/test/logCapture';
import { present } from '@/test/present';
import { DEMO_MEMBER, renderScreen, testStore } from '@/test/renderScreen';
import { mockNavigation, mockToasts, resetScreenMocks } from '@/test/screenMocks';

import { coverLayout } from '../CoverPicture';
import { GoLiveScreen } from '../GoLiveScreen';

// Jest lifts these calls above the imports, so each factory loads its mocks with its own `require`
// instead of using an imported name.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
jest.mock('@/platform/toast', () => ({ toasts: require('@/test/screenMocks').mockToasts }));
jest.mock('@/core/reminders', () => ({ scheduleLiveClassReminder: jest.fn() }));

const scheduleReminder = jest.mocked(scheduleLiveClassReminder);

/**
 * Built from local parts (months count from 0, so this is March 4th, 5 pm), and `startIn` formats
 * in local time too, so the expected clock texts hold in any time zone.
 */
const NOW = new Date(2030, 2, 4, 17, 0, 0);
/** A start time in the service's form, this many seconds from now. */
const startIn = (seconds: number) =>
  dayjs(NOW).add(seconds, 'second').format('YYYY-MM-DD HH:mm:ss');

/**
 * `id` and `ref_workout_id` differ on purpose-built numbers, 3 and 103 for example, so a test can
 * tell which of them a request or a navigation used. `extra` is spread last and can override any
 * field, also with a value of the wrong type.
 */
const liveClass = (id: number, startsInSeconds: number, extra: Record<string, unknown> = {}) => ({
  id,
  ref_workout_id: 100 + id,
  name: `Class ${id}`,
  category_name: 'HIIT',
  coach_name: 'Marcus Reid',
  coach_id: 7,
  tag_line: 'Intervals that leave nothing in the tank',
  live_stream_time: startIn(startsInSeconds),
  live_stream_url: `https://player.example/video/${id}`,
  is_reserved: 0,
  ...extra,
});
const today = (...rows: ReturnType<typeof liveClass>[]) => ({
  body: { result: [{ workout_date: 'Today, Monday March 4th', data: rows }] },
});

/** Go Live beside another page, so that it can lose and regain focus. */
const Pages = besideAnotherPage('GoLive', GoLiveScreen, 'tab-go-live');

/**
 * Also dispatched in the middle of a test to change the role of the member who is already signed
 * in.
 */
const asMember = (roleId: number) => ({
  type: 'LOGIN_SUCCESS' as const,
  payload: { result: { token: 'tok', data: { ...DEMO_MEMBER, role_id: roleId } } },
});
/**
 * The tests expect role 4 to be admitted and role 11 to be refused.
 */
const CORE = 4;
const GYM = 11;

let service: FakeService;
/**
 * Shared by the reminder mock and the reservation answer, so their order can be compared.
 */
let events: string[];
// The fake timers have to be in place before the system time can be set. `mockReset` drops the
// calls and the behaviour left by the previous test, so the reminder mock gets its implementation
// again here; it pushes to whichever `events` array is current.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  resetScreenMocks();
  events = [];
  scheduleReminder.mockReset().mockImplementation(async () => {
    events.push('reminder');
    return 'reminder-1';
  });
  service = installFakeService();
  // Failed loads are logged by design; the tests check what the member sees instead.
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing the fake clock asynchronously also lets pending promises run, so even 0 ms is enough
 * for an immediate answer to reach the screen. `act` applies the state updates that result.
 */
const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * The role is dispatched before drawing because a member refused at the first drawing stays
 * refused, as the access tests show.
 */
async function show(roleId = CORE) {
  const store = testStore({ signedIn: true });
  store.dispatch(asMember(roleId));
  renderScreen(Pages, store);
  await settle();
  return store;
}
/**
 * Settles after each press so that losing focus is dealt with before focus returns. An answer that
 * waits on a longer timer is still outstanding when this returns.
 */
async function refocus() {
  fireEvent.press(screen.getByTestId('tab-elsewhere'));
  await settle();
  fireEvent.press(screen.getByTestId('tab-go-live'));
  await settle();
}
/**
 * Looked up again on each call, since `refreshing` and `onRefresh` are props of the latest
 * drawing.
 */
const refreshControl = () => screen.getByTestId('go-live-list').props.refreshControl.props;
/**
 * Calls the handler directly, as there is no native pull gesture in the test.
 */
async function pull() {
  await act(async () => refreshControl().onRefresh());
  await settle();
}
/**
 * Gives undefined when no empty text is on screen, for example while rows are shown.
 */
const emptyText = () => screen.queryByTestId('empty-list-text')?.props.children;
/**
 * Counts from the start of the test, so the first load made by `show` is included.
 */
const loads = () => service.sent('getGoliveWorkouts').length;
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('Go Live rows', () => {
  // The limit lies at two minutes: 119 s is live, 120 s is not. 150 s is 2.5 minutes and reads as
  // 3. A live class offers Join even when reserved, and the text '0' has to count as not reserved
  // although a non-empty string is truthy.
  it.each<[string, number, unknown, string, 'join' | 'notify' | 'reserved']>([
    ['90 s away', 90, 0, 'Now Live', 'join'],
    ['1 min 59 s away', 119, 0, 'Now Live', 'join'],
    ['2 min away', 120, 0, 'Streaming in\n2 minutes', 'notify'],
    ['2 min 30 s away', 150, 0, 'Streaming in\n3 minutes', 'notify'],
    ['an hour ago', -3600, 1, 'Now Live', 'join'],
    ['2 min 30 s away and reserved', 150, 1, 'Streaming in\n3 minutes', 'reserved'],
    ['a day away and reserved as true', 86_400, true, 'Streaming in\na day', 'reserved'],
    ['a day away, "0" reserved', 86_400, '0', 'Streaming in\na day', 'notify'],
  ])('a class %s', async (_name, seconds, reserved, status, button) => {
    service.answer('getGoliveWorkouts', today(liveClass(1, seconds, { is_reserved: reserved })));
    await show();
    expect(screen.getByTestId('go-live-status-1').props.children).toBe(status);
    // Goes through all three kinds, so a second button beside the right one fails as well.
    for (const kind of ['join', 'notify', 'reserved']) {
      expect(screen.queryByTestId(`go-live-${kind}-1`) !== null).toBe(kind === button);
    }
  });

  // Tomorrow comes first in the answer, so any sorting by date would show up. From 5 pm, 16.5
  // hours lead to 9:30 am the next day and 5 minutes to 5:05 pm.
  it('draws the days in the order received, with headline, caption and "h:mm a" start', async () => {
    service.answer('getGoliveWorkouts', {
      body: {
        result: [
          { workout_date: 'Tomorrow, Tuesday March 5th', data: [liveClass(2, 16 * 3600 + 1800)] },
          { workout_date: 'Today, Monday March 4th', data: [liveClass(1, 5 * 60)] },
        ],
      },
    });
    await show();
    expect(screen.getAllByTestId('go-live-day').map((day) => day.props.children)).toEqual([
      'Tomorrow, Tuesday March 5th',
      'Today, Monday March 4th',
    ]);
    expect(screen.getByTestId('go-live-time-2').props.children).toBe('9:30 am');
    expect(screen.getByTestId('go-live-time-1').props.children).toBe('5:05 pm');
    expect(screen.getAllByText('HIIT with Marcus Reid')).toHaveLength(2);
    expect(screen.getAllByText('Intervals that leave nothing in the tank')).toHaveLength(2);
    expect(screen.getByTestId('go-live-cover')).toBeTruthy();
  });

  // At 30 s before the start the class already counts as live, so Join is there to tap. The
  // expected `workout_id` of 103 is the class's `ref_workout_id`, not its own id of 3.
  it('Join opens the player on the live stream', async () => {
    service.answer('getGoliveWorkouts', today(liveClass(3, 30)));
    await show();
    await tap('go-live-join-3');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('VideoVimeo', {
      workout_id: 103,
      videoUrl: 'https://player.example/video/3',
      title: 'Class 3',
      exercise_heart_rate_focus: 1,
      exercise_record_calories: 1,
      coach_id: 7,
      ref_screen: 'GOLIVE',
    });
  });

  // The list of request keys holds only the first load, which rules out both a reservation and a
  // reload.
  it('Reserved does nothing when tapped', async () => {
    service.answer('getGoliveWorkouts', today(liveClass(4, 3600, { is_reserved: 1 })));
    await show();
    await tap('go-live-reserved-4');
    expect(scheduleReminder).not.toHaveBeenCalled();
    expect(service.requests.map((request) => request.key)).toEqual(['getGoliveWorkouts']);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  // After two minutes the class is 60 s away and would count as live, yet the row keeps Notify
  // because the passing of time alone does not draw it again. The pull does, and the unchanged
  // start time now gives Join.
  it('moves a row on to "Now Live" only when the list is drawn again', async () => {
    service.answer('getGoliveWorkouts', today(liveClass(5, 180)));
    await show();
    await settle(2 * 60_000);
    expect(screen.queryByTestId('go-live-notify-5')).not.toBeNull();
    await pull();
    expect(screen.queryByTestId('go-live-join-5')).not.toBeNull();
  });
});

describe('Go Live first drawing', () => {
  // Days of two, one, four and three classes: the fifth row lies in the third day.
  const days = [2, 1, 4, 3].map((count, day) => ({
    workout_date: `Day ${day + 1}`,
    data: Array.from({ length: count }, (_, row) =>
      liveClass(day * 10 + row + 1, 3600 * (day + 1)),
    ),
  }));
  // The ids are 1, 2, 11, 21 to 24 and 31 to 33, so the first five rows end at 22. In cells that
  // is 4 for the first day, 3 for the second, then a header and two rows: 10 in all.
  const rowIds = days.flatMap((day) => day.data.map((row) => row.id));

  // The check allows more than five rows, as long as some of the ten are left for scrolling.
  it('draws the first five rows with their days at once and leaves the rest for scrolling', async () => {
    service.answer('getGoliveWorkouts', { body: { result: days } });
    await show();
    const drawn = rowIds.filter((id) => screen.queryByTestId(`go-live-row-${id}`) !== null);
    expect(drawn.slice(0, 5)).toEqual(rowIds.slice(0, 5));
    expect(drawn.length).toBeLessThan(rowIds.length);
    expect(screen.getAllByTestId('go-live-day').map((day) => day.props.children)).toEqual(
      expect.arrayContaining(['Day 1', 'Day 2', 'Day 3']),
    );
  });
});

describe('Notify Me', () => {
  // Created while the tests are being collected, before the clock is frozen; that works because
  // `startIn` counts from `NOW` and not from the current time.
  const later = liveClass(6, 3600);

  // The reservation answer itself swaps the list answer. Set any earlier, the first load would
  // already show the class as reserved and there would be no Notify button to tap.
  it('schedules the reminder, then reserves, shows the answer and reloads to "Reserved"', async () => {
    service.answer('getGoliveWorkouts', today(later));
    service.answer('reserveGoliveWorkout', () => {
      events.push('reservation');
      service.answer('getGoliveWorkouts', today({ ...later, is_reserved: 1 }));
      return { body: { result: 'Your place is reserved.' } };
    });
    await show();
    await tap('go-live-notify-6');
    expect(events).toEqual(['reminder', 'reservation']);
    expect(scheduleReminder).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 6,
        category_name: 'HIIT',
        coach_name: 'Marcus Reid',
        live_stream_time: later.live_stream_time,
      }),
    );
    expect(mockToasts.show).toHaveBeenCalledWith('Your place is reserved.', 'long', 'bottom');
    expect(loads()).toBe(2);
    expect(screen.queryByTestId('go-live-reserved-6')).not.toBeNull();
  });

  // In the last case `result` is an object instead of a text, so there is nothing to show. None of
  // the three causes a reload: the load count stays at 1 and the button stays Notify.
  it.each<[string, FakeAnswer]>([
    ['an error status', { status: 410, body: { result: { message: 'This class has ended.' } } }],
    ['no answer', 'no-answer'],
    ['an answer without a text', { body: { result: { message: 'Reserved' } } }],
  ])('keeps the reminder and says nothing after %s', async (_name, answer) => {
    service.answer('getGoliveWorkouts', today(later));
    service.answer('reserveGoliveWorkout', answer);
    await show();
    await tap('go-live-notify-6');
    expect(scheduleReminder).toHaveBeenCalledTimes(1);
    expect(mockToasts.show).not.toHaveBeenCalled();
    expect(loads()).toBe(1);
    expect(screen.queryByTestId('go-live-notify-6')).not.toBeNull();
  });

  // The list answer never turns to reserved here, so Notify is still there after the first tap and
  // its reload, and the second tap goes through in full.
  it('schedules and reserves once per tap, also twice for one class', async () => {
    service.answer('getGoliveWorkouts', today(later));
    service.answer('reserveGoliveWorkout', { body: { result: 'Reserved.' } });
    await show();
    await tap('go-live-notify-6');
    await tap('go-live-notify-6');
    expect(scheduleReminder).toHaveBeenCalledTimes(2);
    expect(service.sent('reserveGoliveWorkout')).toHaveLength(2);
  });
});

describe('Go Live requests', () => {
  // Fields are compared as ordered pairs, so their order counts too. The reservation sends the
  // class id, 8, and not the `ref_workout_id` of 108 that Join would pass on.
  it('sends the common fields, and the class id as workout_id when reserving', async () => {
    service.answer('getGoliveWorkouts', today(liveClass(8, 3600)));
    service.answer('reserveGoliveWorkout', { body: { result: 'Reserved.' } });
    await show();
    await tap('go-live-notify-8');
    const common = [
      ['token', 'tok'],
      ['user_id', '42'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
    ];
    const load = present(service.sent('getGoliveWorkouts')[0], 'a class list request');
    expect(load.method).toBe('GET');
    expect(load.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(load.fields).toEqual(common);
    const reservation = present(service.sent('reserveGoliveWorkout')[0], 'a reservation');
    expect(reservation.method).toBe('GET');
    expect(reservation.fields).toEqual([...common, ['workout_id', '8']]);
  });
});

describe('Go Live answers', () => {
  // A missing or null result is treated like an empty list and not as a failure, so the text
  // differs from the one after a failed load.
  it.each<[string, unknown]>([
    ['an empty result', { result: [] }],
    ['no result', { status: true }],
    ['a null result', { result: null }],
  ])('%s says that no classes are on', async (_name, body) => {
    service.answer('getGoliveWorkouts', { body });
    await show();
    expect(emptyText()).toBe('Live workouts are not available at the moment');
    expect(screen.getByTestId('go-live-cover')).toBeTruthy();
    expect(refreshControl().refreshing).toBe(false);
  });

  // Each fault is played twice: first with nothing loaded, where the failure text and a retry
  // control appear, then over a loaded schedule, where the rows have to survive.
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: { result: { message: 'Oops' } } }],
    ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
    ['a result that is not a list', { body: { result: { message: 'none' } } }],
    ['no answer', 'no-answer'],
  ])('after %s the indicator stops and the schedule stays', async (_name, fault) => {
    service.answer('getGoliveWorkouts', fault);
    await show();
    expect(refreshControl().refreshing).toBe(false);
    expect(emptyText()).toBe('The schedule could not be loaded. Pull down to try again.');

    // Without a pull gesture (a mouse on the web) the control tries again.
    service.answer('getGoliveWorkouts', { body: { result: [] } });
    await tap('empty-list-text-retry');
    expect(loads()).toBe(2);
    expect(emptyText()).toBe('Live workouts are not available at the moment');
    // The control belongs to the failure; an answer without classes takes it away.
    expect(screen.queryByTestId('empty-list-text-retry')).toBeNull();

    service.answer('getGoliveWorkouts', today(liveClass(9, 3600)));
    await pull();
    // Replaced only after the pull that brought in class 9, so the next pull fails with a row on
    // screen.
    service.answer('getGoliveWorkouts', fault);
    await pull();
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.queryByTestId('go-live-row-9')).not.toBeNull();
  });
});

describe('Go Live rows of the wrong shape', () => {
  // A bad entry shares its day with a good one, and another day follows, so the test shows that
  // neither the day nor the whole answer is lost with it.
  it.each<[string, unknown]>([
    ['a class without a readable start', { ...liveClass(2, 60), live_stream_time: 'soon' }],
    ['a class without its id', { ...liveClass(2, 60), id: undefined }],
    ['a class that is no record', 'class 2'],
  ])('leave out only %s, logged once', async (_name, bad) => {
    // Starts before the screen is drawn, because the line is written during the first load.
    const log = captureLog();
    service.answer('getGoliveWorkouts', {
      body: {
        result: [
          { workout_date: 'Today, Monday March 4th', data: [liveClass(1, 60), bad] },
          { workout_date: 'Tomorrow', data: [liveClass(3, 86_400)] },
        ],
      },
    });
    await show();
    log.stop();
    expect(screen.queryByTestId('go-live-row-1')).not.toBeNull();
    expect(screen.queryByTestId('go-live-row-3')).not.toBeNull();
    expect(screen.queryByTestId('go-live-row-2')).toBeNull();
    const dropped = log.lines.filter((line) => line.message.includes('Go Live classes'));
    expect(dropped).toHaveLength(1);
    expect(present(dropped[0], 'the dropped-classes line').level).toBe('warn');
  });

  // A section list shows its empty text only when it has no cells, and even a day without classes
  // counts a header and a footer. The day therefore has to go along with its last class.
  it('says that no classes are on when every class was of the wrong shape', async () => {
    service.answer('getGoliveWorkouts', today({ ...liveClass(1, 60), live_stream_time: 'soon' }));
    await show();
    expect(emptyText()).toBe('Live workouts are not available at the moment');
    expect(screen.queryByTestId('go-live-row-1')).toBeNull();
  });
});

describe('Go Live access', () => {
  // Neither a pull nor a new focus with an admitted role lifts a refusal made at the first
  // drawing, and no request is ever sent. A member who was admitted first can get back in, as the
  // last test of this group shows.
  it('refuses a GYM-only member for good, even after the roles change', async () => {
    const store = await show(GYM);
    expect(emptyText()).toBe('You do not have access to this');
    expect(refreshControl().refreshing).toBe(false);
    await pull();
    act(() => {
      store.dispatch(asMember(CORE));
    });
    await refocus();
    expect(emptyText()).toBe('You do not have access to this');
    expect(service.requests).toHaveLength(0);
  });

  // The second answer waits 1000 ms on the fake clock. `refocus` does not advance that far, so the
  // request has been sent while the old row is still up; `settle(1000)` then delivers the new one.
  it('reloads an admitted member on each focus, keeping the rows until the answer arrives', async () => {
    service.answer('getGoliveWorkouts', today(liveClass(1, 3600)));
    await show();
    service.answer('getGoliveWorkouts', async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return today(liveClass(2, 3600));
    });
    await refocus();
    expect(loads()).toBe(2);
    expect(screen.queryByTestId('go-live-row-1')).not.toBeNull();
    await settle(1000);
    expect(screen.queryByTestId('go-live-row-2')).not.toBeNull();
  });

  // The second load is still waiting when the role changes. The next focus refuses without sending
  // a request, so the count stays at 2, and the answer that arrives afterwards must not bring rows
  // back.
  it('refuses on the next focus once the access is gone, also over a late answer', async () => {
    service.answer('getGoliveWorkouts', today(liveClass(1, 3600)));
    const store = await show();
    service.answer('getGoliveWorkouts', async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return today(liveClass(2, 3600));
    });
    await refocus();
    act(() => {
      store.dispatch(asMember(GYM));
    });
    await refocus();
    await settle(1000);
    expect(emptyText()).toBe('You do not have access to this');
    expect(screen.queryByTestId('go-live-row-1')).toBeNull();
    expect(screen.queryByTestId('go-live-row-2')).toBeNull();
    expect(loads()).toBe(2);

    act(() => {
      // With the role restored, the next focus loads again; the immediate empty answer shows that
      // the refusal text has gone.
      store.dispatch(asMember(CORE));
    });
    service.answer('getGoliveWorkouts', { body: { result: [] } });
    await refocus();
    expect(emptyText()).toBe('Live workouts are not available at the moment');
  });
});

describe('Go Live cover picture', () => {
  // The pair 700 and 701 pins the limit: 700 still gets the fixed band, and only above it does the
  // height become a third of the width, such as 400 for 1200.
  it.each([
    [414, 200, 'cover'],
    [700, 200, 'cover'],
    [701, 701 / 3, 'stretch'],
    [1200, 400, 'stretch'],
  ])('in a window %i wide', (width, height, resizeMode) => {
    expect(coverLayout(width)).toEqual({ height, resizeMode });
  });
});
