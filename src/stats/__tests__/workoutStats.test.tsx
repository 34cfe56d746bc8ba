/*
 * Runs the whole statistics screen against a fake service and a test store, and checks what it
 * sends, shows and opens. A test first sets the service's answers, then renders with show(), and
 * settles after each step that starts a request. Requests are counted per endpoint, while texts,
 * colours and the refresh state are read from the props of the rendered elements. The fake service
 * is replaced for each test, so its counts start from zero.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openTarget } from '@/core/navigation/navigator';
import { api } from '@/core/query';
import { besideAnotherPage } from '@/test/besideAnotherPage';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { present } from '@/test/present';
import { DEMO_MEMBER, renderScreen, testStore } from '@/test/renderScreen';

import { WorkoutStatsScreen } from '../WorkoutStatsScreen';

// A press on a row can then be checked by the call it makes, with no real navigation behind it.
jest.mock('@/core/navigation/navigator', () => ({ openTarget: jest.fn() }));

/**
 * The screen needs a neighbour page so that it can lose and regain focus; refocus() switches
 * between their two tabs.
 */
const Pages = besideAnotherPage('WorkoutStats', WorkoutStatsScreen, 'tab-stats');

/**
 * The calories are chosen to tell cutting from rounding: 25999 must show as '25K', not '26K'. The
 * empty picture address leads to the placeholder.
 */
const STATS = {
  profile_pic: '',
  gender: 'female',
  username: 'hana',
  join_date: 'Sep 4th 2025',
  best_avg_bpm: 151,
  best_peak_bpm: 188,
  total_calories: 25999,
  total_classes: 120,
};
/**
 * Id, class name and calories follow from the number, so entry(1) has workout 101 and 381 calories
 * and a test can tell rows apart. The extra fields come last and override the defaults.
 */
const entry = (statId: number, extra: Record<string, unknown> = {}) => ({
  stat_id: statId,
  workout_id: 100 + statId,
  workout_name: `Class ${statId}`,
  coach_name: 'Marcus Reid',
  coach_profile_pic: 'https://pictures.example/marcus.png',
  streamed_time: 'Mar 1st 2026 6:05 PM',
  attended_time: '41:00',
  energy_burned: 380 + statId,
  bpm_focus: 1,
  avg_bpm: 140,
  peak_bpm: 170,
  avg_bpm_badge: 'orange',
  peak_bpm_badge: 'red',
  leader_badge: '',
  ...extra,
});
/**
 * The first award is white and the others gold, which gives the title colour test both cases. All
 * share one type, so type alone could not serve as a key.
 */
const achievement = (index: number) => ({
  type: 'classes',
  award_color: index === 0 ? 'white' : 'gold',
  award_heading: 'Completed',
  award_subheading: String(index + 1),
  award_unit: 'classes',
  award_title: `Award ${index}`,
  achieved_on: 'Mar 1st 2026',
});
/**
 * One total on each side of a thousand: 1999 is shortened to '1K', 999 stays as it is.
 */
const MONTHS = [
  {
    month: 'Mar 2026',
    best_avg_bpm: 150,
    best_peak_bpm: 180,
    total_calories: 1999,
    total_classes: 9,
  },
  {
    month: 'Feb 2026',
    best_avg_bpm: 140,
    best_peak_bpm: 170,
    total_calories: 999,
    total_classes: 4,
  },
];

/**
 * Given to show() as the role the screen refuses; by default the demo member's own role is used.
 */
const GYM = 11;
let service: FakeService;

/**
 * Sets all three answers at once, replacing earlier ones, so a test that wants one endpoint to
 * differ must override it after this call. The loose types let a test send a record of the wrong
 * shape.
 */
function answerAll({
  history = [entry(2), entry(1)] as unknown[],
  achievements = [achievement(0)] as unknown[],
} = {}) {
  service.answer('getUserWorkoutStats', { body: { status: true, result: STATS } });
  service.answer('getUserWorkoutHistory', { body: { status: true, result: history } });
  service.answer('getUserAchievementAndMonthlyStats', {
    body: { status: true, result: { monthly_stats: MONTHS, achievements } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock lives as long as the module, so calls from an earlier test would otherwise still be
  // on it.
  jest.mocked(openTarget).mockClear();
  service = installFakeService();
});
// Puts back what beforeEach replaced, even after a failed test, so nothing leaks into the next
// one.
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    // Advancing by zero runs the timers already due and lets pending promises finish. Inside act,
    // the state changes they cause are drawn before the test goes on.
    await jest.advanceTimersByTimeAsync(0);
  });
/**
 * The member fields are spread last, so they can override even the role id. The store is returned
 * for tests that dispatch to it later.
 */
async function show(member: Record<string, unknown> = {}, roleId = DEMO_MEMBER.role_id) {
  const store = testStore({ signedIn: true });
  // The login comes before the render, so the first requests already carry the token and the
  // member.
  store.dispatch({
    type: 'LOGIN_SUCCESS',
    payload: { result: { token: 'tok', data: { ...DEMO_MEMBER, role_id: roleId, ...member } } },
  });
  renderScreen(Pages, store);
  await settle();
  return store;
}
/**
 * Settles after leaving as well as after returning, so that the loss of focus has taken effect
 * before the focus comes back.
 */
async function refocus() {
  fireEvent.press(screen.getByTestId('tab-elsewhere'));
  await settle();
  fireEvent.press(screen.getByTestId('tab-stats'));
  await settle();
}
const list = () => screen.getByTestId('workout-stats-list');
/**
 * Read from the refresh control that the list builds from its refreshing and onRefresh props.
 */
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
async function pull() {
  // Calls the handler directly, since no pull gesture exists here. It therefore runs even while
  // the indicator is showing.
  await act(async () => list().props.refreshControl.props.onRefresh());
  await settle();
}
/**
 * Undefined as soon as the list has rows, because the empty text is then not drawn at all.
 */
const emptyText = () => screen.queryByTestId('empty-list-text')?.props.children;
/**
 * The order is fixed as statistics, history, then achievements with months, so loads()[1] is the
 * number of history requests.
 */
const loads = () =>
  (
    ['getUserWorkoutStats', 'getUserWorkoutHistory', 'getUserAchievementAndMonthlyStats'] as const
  ).map((key) => service.sent(key).length);
/**
 * Joins the text of nested elements by walking their children props. Numbers count as text, while
 * null and booleans give an empty string, so a part left out adds nothing.
 */
const textOf = (testID: string) => {
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId(testID).props.children);
};
/**
 * Flattens the style array first, where a later entry wins: that is the colour actually drawn.
 */
const colourOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { color?: string }).color;

describe('Workout Stats requests', () => {
  it('sends the three requests with the common fields only', async () => {
    answerAll();
    await show();
    for (const key of [
      'getUserWorkoutStats',
      'getUserWorkoutHistory',
      'getUserAchievementAndMonthlyStats',
    ] as const) {
      const sent = present(service.sent(key)[0], key);
      // The fields are compared as a full ordered list, so an additional field fails the test just
      // as a missing one does.
      expect([sent.method, sent.headers, sent.fields]).toEqual([
        'GET',
        { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        [
          ['token', 'tok'],
          ['user_id', '42'],
          ['app_version', '3.0.1'],
          ['platform', 'ios'],
        ],
      ]);
    }
  });

  it('loads again on every regained focus, on a pull and when the statistics are invalidated', async () => {
    answerAll();
    const store = await show();
    // Each trigger below must add exactly one request per endpoint, so a double load fails as
    // surely as a missed one.
    expect(loads()).toEqual([1, 1, 1]);
    await refocus();
    expect(loads()).toEqual([2, 2, 2]);
    await pull();
    expect(loads()).toEqual([3, 3, 3]);
    // What a saved workout does to the statistics.
    act(() => {
      store.dispatch(api.util.invalidateTags(['Stats']));
    });
    await settle();
    expect(loads()).toEqual([4, 4, 4]);
  });

  it('refuses a member without access: nothing loads, the indicator stays, focus changes nothing', async () => {
    // The answers are ready although none should be asked for: the zeros below then come from the
    // screen not asking.
    answerAll();
    await show({}, GYM);
    expect(emptyText()).toBe('You do not have access to this...');
    // A refused member keeps the turning indicator beside the refusal text; this is the expected
    // state, not a load in progress.
    expect(refreshing()).toBe(true);
    await refocus();
    await pull();
    expect(loads()).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('achievements')).toBeNull();
  });

  it('ends the loading when the history fails, keeps what was shown, and a pull tries again', async () => {
    answerAll();
    await show();
    expect(screen.getByTestId('history-row-2')).toBeTruthy();
    // The other two endpoints go on answering, so the failure touches the history alone.
    service.answer('getUserWorkoutHistory', { status: 500, body: {} });
    await pull();
    // The failed pull must end the indicator and leave both the old row and the header figures in
    // place.
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('history-row-2')).toBeTruthy();
    expect(textOf('stats-total-calories')).toBe('25K');
    answerAll({ history: [entry(3)] });
    await pull();
    // Three history requests: the first load, the failed pull and the pull that worked.
    expect(loads()[1]).toBe(3);
    expect(screen.getByTestId('history-row-3')).toBeTruthy();
    // The new answer replaces the old rows; they are not merged.
    expect(screen.queryByTestId('history-row-2')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an empty list', { status: true, result: [] }],
    ['no result', { status: true }],
  ])('says there are no workouts for %s, with the header still shown', async (_name, body) => {
    answerAll();
    // Has to follow answerAll, which would overwrite it. An answer without a result must read like
    // an empty list, not like a failure.
    service.answer('getUserWorkoutHistory', { body });
    await show();
    expect(emptyText()).toBe('You have not completed any workout yet');
    expect(refreshing()).toBe(false);
    expect(textOf('stats-total-classes')).toBe('120');
  });

  it('says a first history load failed, with a retry that loads it', async () => {
    answerAll();
    service.answer('getUserWorkoutHistory', { status: 500, body: {} });
    await show();
    expect(refreshing()).toBe(false);
    expect(emptyText()).toBe('The workout history could not be loaded. Pull down to try again.');
    // The service must be able to answer before the retry is pressed, or the second request would
    // fail like the first.
    answerAll();
    fireEvent.press(screen.getByTestId('empty-list-text-retry'));
    await settle();
    // One failed request and one from the retry.
    expect(loads()[1]).toBe(2);
    expect(screen.getByTestId('history-row-2')).toBeTruthy();
  });

  it('shows the fetching text until the first history answer', async () => {
    answerAll();
    // The request stays open, which holds the screen in the state before any history answer.
    service.answer('getUserWorkoutHistory', 'never');
    await show();
    expect(emptyText()).toBe('Fetching workout history...');
    expect(refreshing()).toBe(true);
  });
});

describe('Workout Stats built ahead of time', () => {
  // As the dashboard builds the pages beside the one shown.
  const Preloaded = besideAnotherPage('WorkoutStats', WorkoutStatsScreen, 'tab-stats', {
    builtBehind: true,
  });

  it('asks nothing and shows nothing until the page is first shown', async () => {
    answerAll();
    renderScreen(Preloaded, testStore({ signedIn: true }));
    await settle();
    // Building the page must not count as showing it: no request goes out before the tab is
    // pressed, and no list is drawn.
    expect(loads()).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('workout-stats-list')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-stats'));
    await settle();
    expect(loads()).toEqual([1, 1, 1]);
    expect(screen.getByTestId('history-row-2')).toBeTruthy();
  });
});

describe('Workout Stats header', () => {
  // Without is_fms the name is left out altogether. With 0 the group's name is shown in capitals,
  // with 1 it gains the word MEMBER. The name greeted is 'hana' from the statistics, not the
  // 'riverside' of the hub data.
  it.each<[string, Record<string, unknown>, string]>([
    ['without is_fms', {}, 'Hi This is your overall stats since joining: Sep 4th 2025'],
    [
      'with is_fms 0',
      { is_fms: 0, group: { name: 'Vigorlane Online' } },
      'Hi hana\u00a0 (VIGORLANE ONLINE) This is your overall stats since joining: Sep 4th 2025',
    ],
    [
      'with is_fms 1',
      { is_fms: 1, hub_data: { username: 'riverside' }, group: { name: 'Riverside Hub' } },
      'Hi hana\u00a0 (RIVERSIDE HUB MEMBER) This is your overall stats since joining: Sep 4th 2025',
    ],
  ])('greets a member %s', async (_name, member, greeting) => {
    answerAll();
    await show(member);
    expect(textOf('stats-hello')).toBe(greeting);
  });

  it('shows the lifetime figures and one page a month with compact calories', async () => {
    answerAll();
    await show();
    expect(
      ['stats-best-avg', 'stats-best-peak', 'stats-total-calories', 'stats-total-classes'].map(
        textOf,
      ),
    ).toEqual(['151', '188', '25K', '120']);
    expect([textOf('monthly-calories-0'), textOf('monthly-calories-1')]).toEqual(['1K', '999']);
    expect(screen.getByText('Mar 2026 Stats')).toBeTruthy();
  });

  // Seven gives rows of 3 and 4, because the one left over joins the last full row instead of
  // standing alone.
  it.each([
    [0, []],
    [3, [3]],
    [7, [3, 4]],
  ])('lays %d achievements out in rows of %j, before the history heading', async (count, rows) => {
    answerAll({ achievements: Array.from({ length: count }, (_, index) => achievement(index)) });
    await show();
    expect(screen.queryByText('Achievements:') !== null).toBe(count > 0);
    expect(screen.getByText('Workout History:')).toBeTruthy();
    // Counts the titles in each expected row; they are matched in capitals because 'Award 0' is
    // drawn as 'AWARD 0'.
    const sizes = rows.map(
      (_, index) =>
        within(screen.getByTestId(`achievement-row-${index}`)).getAllByText(/^AWARD /).length,
    );
    expect(sizes).toEqual(rows);
    // Both non-empty cases have at least three awards, so the second title read below exists.
    if (count > 0) {
      // A white award's title keeps the normal text colour; the others their award's colour.
      expect(colourOf('achievement-title-0')).toBe('#181a1e');
      expect(colourOf('achievement-title-1')).toBe('#e0a417');
    }
  });
});

describe('Workout Stats history rows', () => {
  it('marks a gold leader, writes the peak in black on yellow, and opens the workout', async () => {
    // The three rows cover the three focus values: 2 shows the peak of 170, 1 the average of 140,
    // and 0 no figure at all. The badges cover gold, another colour and none.
    answerAll({
      history: [
        entry(1, { bpm_focus: 2, peak_bpm_badge: 'yellow', leader_badge: 'gold' }),
        entry(2, { leader_badge: 'white', avg_bpm_badge: '' }),
        entry(3, { bpm_focus: 0 }),
      ],
    });
    await show();
    expect(colourOf('history-leader-1')).toBe('#ffaa00');
    expect([textOf('history-bpm-1'), colourOf('history-bpm-1')]).toEqual(['170', '#000000']);
    expect(colourOf('history-leader-2')).toBe('#c0c0c0');
    expect([textOf('history-bpm-2'), colourOf('history-bpm-2')]).toEqual(['140', '#ffffff']);
    expect(screen.queryByTestId('history-bpm-3')).toBeNull();
    expect(screen.queryByTestId('history-leader-3')).toBeNull();
    expect(textOf('history-calories-1')).toBe('381');
    // Read out with its figures, not by its name alone.
    expect(screen.getByTestId('history-row-1').props.accessibilityLabel).toBe(
      'Class 1, LEADER, COACH: Marcus Reid, Streamed on Mar 1st 2026 6:05 PM, 41:00, ' +
        '381 CALORIES, 170 PEAK BPM',
    );
    fireEvent.press(screen.getByTestId('history-row-1'));
    // The id is the workout's, 100 + 1, and not the stat_id of 1 that names the row.
    expect(openTarget).toHaveBeenCalledWith({
      name: 'OnDemandVideoInfo',
      params: { id: 101, title: 'Class 1' },
    });
  });

  it('draws a row again when a later answer changes its figures', async () => {
    answerAll();
    await show();
    // Class 2 stays at the top, so the list is not started afresh and the row's own comparison has
    // to notice the change. If it looked at stat_id alone, the row would still show 382.
    answerAll({ history: [entry(2, { energy_burned: 999, leader_badge: 'gold' }), entry(1)] });
    await pull();
    expect(textOf('history-calories-2')).toBe('999');
    expect(screen.getByTestId('history-leader-2')).toBeTruthy();
    expect(textOf('history-calories-1')).toBe('381');
  });

  it('builds five rows at first and keeps a row of the wrong shape out', async () => {
    const many = Array.from({ length: 40 }, (_, index) => entry(index + 1));
    // Of the 41 records sent, the first has no stat_id; it must be dropped without taking the 40
    // good ones with it.
    answerAll({ history: [{ workout_name: 'no id' }, ...many] });
    await show();
    expect(list().props.initialNumToRender).toBe(5);
    expect(list().props.data).toHaveLength(40);
  });
});
