// First, so each award picture is known by its name.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { localTimeText } from '@/platform/health/instant';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { present } from '@/test/present';
import { renderScreen, testStore } from '@/test/renderScreen';
import { mockAlerts, mockNavigation, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';
import { awardName } from '@/workout/awards/testing/namedAwardAssets';
import {
  createFakeHealthStore,
  type FakeHealthStore,
} from '@/workout/metrics/__fixtures__/fakeHealthStore';

import {
  mockCapture,
  mockHardwareBack,
  mockOrientation,
  mockRowDrawn,
  mockShare,
  mockStatusBar,
  mockVideo,
  resetPlayerMocks,
} from '../__fixtures__/playerMocks';
import { panelWidth } from '../AttendeePanel';
import { VideoVimeoPlayer } from '../VideoVimeoScreen';

// The phone facilities come in through the provider; these have no place there.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
// Jest lifts these mocks above the imports, so each factory requires its fixture itself instead of
// using an imported name. The mock video keeps its latest props in `mockVideo`, through which the
// tests play the part of the native player.
jest.mock('@/platform/videoPlayer', () => ({
  ClassVideo: require('../__fixtures__/playerMocks').MockClassVideo,
}));
jest.mock('@/platform/statusBar', () => ({
  statusBar: require('../__fixtures__/playerMocks').mockStatusBar,
}));
// Portrait rows are replaced, so tests can find them by `attendee-row-` and count their draws with
// `mockRowDrawn`. The panel's rows have ids of their own, such as `panel-attendee-12`.
jest.mock('@/workout/attendees/AttendeeRow', () => ({
  AttendeeRow: require('../__fixtures__/playerMocks').MockAttendeeRow,
}));

const mockLookup = jest.fn();
jest.mock('@/core/video/lookupVideoConfiguration', () => ({
  // The arrow reads `mockLookup` when the lookup is called. Passing the mock directly would read
  // the constant while the lifted factory runs, before it has a value.
  lookupVideoConfiguration: (address: string) => mockLookup(address),
}));

/**
 * The numbers here come back as text in the request fields: 104 as `workout_id`, 7 as `coach_id`,
 * and the heart rate focus 1 as `bpm_focus`.
 */
const liveParams: RootStackParamList['VideoVimeo'] = {
  workout_id: 104,
  videoUrl: 'http://video.local/video/1001',
  title: 'Core Express',
  exercise_heart_rate_focus: 1,
  exercise_record_calories: 1,
  coach_id: 7,
  ref_screen: 'GOLIVE',
};

/**
 * Carries both a calorie and a friend state: the green badge gives the coach an award, and
 * `is_friend` false with `hide_friend_request` 0 makes the add-friend button show.
 */
const coach = {
  id: 7,
  username: 'demo.coach1',
  role_name: 'level 1 instructor',
  city: 'london',
  profile_pic: 'http://pictures.local/coach.png',
  workout_progress: 900,
  show_leader_title: false,
  show_leader_badge: false,
  total_calories_badge: 'green',
  avg_bpm_badge: '',
  peak_bpm_badge: '',
  is_friend: false,
  Users: { id: 7, hide_friend_request: 0 },
};
/**
 * Attendees differ in id and name alone, so a test that tells rows apart relies on those two.
 */
const attendee = (user_id: number, username: string) => ({
  user_id,
  username,
  role_name: 'core',
  city: '',
  profile_pic: 'http://pictures.local/a.png',
  workout_progress: 5,
  show_leader_title: false,
  show_leader_badge: false,
  energy_badge: '',
  bpm_focus: 1,
  avg_bpm_badge: '',
  peak_bpm_badge: '',
  hide_friend_request: 0,
  is_friend: false,
});
/**
 * The default answer to every figures upload. Attendees 11 and 12 stand in the order the list must
 * keep, and `show_leader_title` puts LEADER on the own card.
 */
const leaderboardAnswer = {
  body: {
    status: true,
    result: {
      coach_data: coach,
      attendees: [attendee(11, 'Maya Ortiz'), attendee(12, 'Leo Walsh')],
      user_data: { total_calories_badge: 'gold', bpm_focus: 1, show_leader_title: true },
    },
  },
};
/**
 * Once this has arrived, 501 replaces 0 as the session id in later uploads and in the save; the
 * message is shown as a toast.
 */
const started = { body: { status: true, result: { sess_id: 501, msg: 'Give it everything!' } } };

// The player's clock, and so the start of the workout's reads.
const OPENED_AT = Date.UTC(2030, 0, 1, 10, 0, 0);
// Where the player's clock stands; only a test that moves it changes it.
let now = OPENED_AT;

let service: FakeService;
let health: FakeHealthStore;
// Everything is set up anew for each test, and the answers are in place before a player opens
// because opening it sends requests at once. A test that needs another answer sets it before
// calling `openPlayer`.
beforeEach(() => {
  // Failures are logged by design; the tests look at what the member sees.
  resetScreenMocks();
  resetPlayerMocks();
  health = createFakeHealthStore();
  health.answerAlways('ios.authorize', true);
  // Health reads succeed but find no samples, so the figures a test sees are those it dispatches
  // to the store itself.
  health.answerAlways('ios.getActiveEnergySamples', []);
  health.answerAlways('ios.getHeartRateSamples', []);
  now = OPENED_AT;
  service = installFakeService();
  service.answer('getWorkoutAttendeesAndLeader', leaderboardAnswer);
  service.answer('startUserWorkoutSession', started);
  service.answer('saveUserWorkoutSession', { body: { status: true, result: {} } });
  // With a length of 1800 seconds the summary is due from position 1785 on, which the position
  // tests below count with.
  mockLookup.mockResolvedValue({ streamUrl: 'http://video.local/1001.m3u8', duration: 1800 });
});
// Undoes what single tests change: the fake service, the spy on `Dimensions`, and the fake timers
// of the countdown test, which would otherwise stop timers in the tests that follow.
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Opens the player without its navigation wrapper, so no route or removal listener is needed.
 * `synced` marks health access as granted before the first draw; without it the "Sync App" dialog
 * opens and would be the first alert recorded.
 */
async function openPlayer(
  params: RootStackParamList['VideoVimeo'] = liveParams,
  { synced = true } = {},
) {
  const store = testStore({ signedIn: true });
  if (synced) store.dispatch({ type: 'SYNC_SUCCESS' });
  // The clock reads `now` at each call, so a test can move time while the player is open. The
  // facilities are passed in as mocks and read back by the assertions.
  renderScreen(() => <VideoVimeoPlayer routeParams={params} />, store, {
    alerts: mockAlerts,
    toasts: mockToasts,
    orientation: mockOrientation,
    hardwareBack: mockHardwareBack,
    capture: mockCapture,
    share: mockShare,
    health: health.healthStore,
    clock: { now: () => now },
  });
  // Lets the video lookup and the opening requests finish, so callers start with a length, a
  // leaderboard and a session id, unless they changed the answers.
  await settle();
  return store;
}

/**
 * Sends a position through the callback the video was last drawn with, then waits for the reads
 * and uploads it set off. If no video has been drawn there is no callback, and the report does
 * nothing.
 */
async function report(position: number) {
  await act(async () => mockVideo.props?.onProgress(position));
  await settle();
}

/**
 * Titles in the order the dialogs were shown, including those already answered.
 */
const alertTitles = () => mockAlerts.show.mock.calls.map(([request]) => request.title);

describe('opening the player', () => {
  it('asks for health access first when it was not granted in this run', async () => {
    await openPlayer(liveParams, { synced: false });
    const [request] = mockAlerts.show.mock.calls[0];
    expect(request).toMatchObject({
      title: 'Sync App',
      // The fake store here is the simulated wearable, which the dialog names.
      message:
        'Please enable permissions with health/fit app in order to record your health data.' +
        '\n\nThis browser has no health store: heart rate and active calories come from a ' +
        'simulated wearable.',
      cancelable: true,
    });
    expect(request.buttons.map((button: { text: string }) => button.text)).toEqual([
      'Cancel',
      'Connect Now',
    ]);
    act(() => request.buttons[1].onPress());
    // The count is taken after "Connect Now" was pressed, so a total of one also shows that
    // opening the player alone did not ask for access.
    expect(health.callsTo('ios.authorize')).toHaveLength(1);
  });

  it('locks portrait, takes the back button, starts the figures and sends both requests in order', async () => {
    const store = await openPlayer();
    expect(mockAlerts.show).not.toHaveBeenCalled();
    expect(mockOrientation.lockPortrait).toHaveBeenCalled();
    expect(mockOrientation.onChange).toHaveBeenCalled();
    expect(mockStatusBar.setHidden).toHaveBeenCalledWith(false);
    expect(mockHardwareBack.takeOver).toHaveBeenCalled();
    expect(mockLookup).toHaveBeenCalledWith('http://video.local/video/1001');
    expect(store.getState().workout).toMatchObject({ totalCalories: 0, avgBPM: 0, peakBPM: 0 });
    // The start is the injected clock's time as local text, so the expectation goes through the
    // same conversion and holds in any time zone.
    expect(store.getState().workout.caloriesStartTime).toBe(localTimeText(OPENED_AT));
    // The order matters to the fields below: the first upload leaves before the session has
    // started, which is why it carries session id 0 and zero figures.
    expect(service.requests.map((request) => request.key)).toEqual([
      'getWorkoutAttendeesAndLeader',
      'startUserWorkoutSession',
    ]);
    expect(present(service.sent('getWorkoutAttendeesAndLeader')[0], 'an upload').fields).toEqual([
      ['token', 'tok'],
      ['user_id', '42'],
      ['workout_id', '104'],
      ['workout_session_id', '0'],
      ['calories_burned', '0'],
      ['avg_bpm', '0'],
      ['peak_bpm', '0'],
      ['bpm_focus', '1'],
      ['ref_screen', 'GOLIVE'],
      ['coach_id', '7'],
      ['app_version', '3.0.1'],
      ['platform', 'android'],
    ]);
    expect(present(service.sent('startUserWorkoutSession')[0], 'a session start').fields).toEqual([
      ['token', 'tok'],
      ['user_id', '42'],
      ['workout_id', '104'],
      ['bpm_focus', '1'],
      ['app_version', '3.0.1'],
      ['platform', 'android'],
    ]);
    expect(mockToasts.show).toHaveBeenCalledWith('Give it everything!', 'short', 'bottom');
  });

  it('shows the coach, then the attendees in the order sent, and the own card', async () => {
    await openPlayer();
    expect(screen.getByTestId('coach-name')).toHaveTextContent('Coach: demo.coach1');
    // The caption is built from `level 1 instructor` and `london`: each word gets a capital and a
    // dash joins the two.
    expect(screen.getByTestId('coach-caption')).toHaveTextContent('Level 1 Instructor - London');
    expect(screen.queryAllByTestId(/^attendee-row-/).map((row) => row.props.testID)).toEqual([
      'attendee-row-11',
      'attendee-row-12',
    ]);
    expect(screen.getByTestId('own-card')).toHaveTextContent(/LEADER/);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('draws no attendee rows until the video has a length, and no video without a stream', async () => {
    // No lookup result means no stream and no positive length. The list then gets an empty array
    // in place of the two attendees, while its header, the coach card, is drawn regardless.
    mockLookup.mockResolvedValue(null);
    await openPlayer();
    expect(screen.queryByTestId('player-video')).toBeNull();
    expect(screen.queryAllByTestId(/^attendee-row-/)).toHaveLength(0);
    expect(screen.getByTestId('coach-card')).toBeTruthy();
  });

  // Player controls are the opposite of live, since nobody can seek in a live class. A missing
  // origin counts as on demand. The mock video reports the setting through its
  // `accessibilityHint`.
  it.each([
    ['GOLIVE', 'GOLIVE', 'none'],
    ['ONDEMAND', 'ONDEMAND', 'controls'],
    ['absent', undefined, 'controls'],
  ])('origin %s: mode tag and player controls', async (_name, ref_screen, controls) => {
    await openPlayer({ ...liveParams, ref_screen });
    const tag = ref_screen === 'GOLIVE' ? 'GOLIVE' : 'ONDEMAND';
    expect(screen.getByTestId('player-mode-tag')).toHaveTextContent(tag);
    expect(screen.getByTestId('player-video').props.accessibilityHint).toBe(controls);
  });

  it('shows the heart rate under the video unless the class records none', async () => {
    const store = await openPlayer();
    act(() => {
      store.dispatch({
        type: 'UPDATE_BPM_DATA',
        payload: {
          bpmStartTime: 'x',
          currentBPM: 128,
          peakBPM: 130,
          avgBPM: 120,
          totalBPMValue: 240,
          totalBPMCount: 2,
        },
      });
    });
    expect(screen.getByTestId('heart-rate-text')).toHaveTextContent('128 BPM');
    // The first player has to go before the second is opened, or the queries would search the
    // wrong screen. With focus 0 the rate text disappears, yet the close control of the same strip
    // stays.
    screen.unmount();
    await openPlayer({ ...liveParams, exercise_heart_rate_focus: 0 });
    expect(screen.queryByTestId('heart-rate-text')).toBeNull();
    expect(screen.getByTestId('heart-rate-close')).toBeTruthy();
  });
});

describe('progress reports', () => {
  // Whole seconds decide: 1.01 counts as 1 and reads nothing, 2.02 counts as 2 and reads both
  // kinds once, 10.03 counts as 10 and uploads. Position 0 is even but triggers no read.
  it('read the health store on even seconds and upload the live figures every ten, keeping no answer', async () => {
    const store = await openPlayer();
    await report(0);
    expect(screen.getByTestId('player-elapsed')).toHaveTextContent('00:00');
    const reads = () =>
      ['ios.getActiveEnergySamples', 'ios.getHeartRateSamples'].map(
        (method) => health.callsTo(method as 'ios.getHeartRateSamples').length,
      );
    expect(reads()).toEqual([0, 0]);

    await report(1.01);
    expect(reads()).toEqual([0, 0]);
    await report(2.02);
    expect(reads()).toEqual([1, 1]);
    expect(screen.getByTestId('player-elapsed')).toHaveTextContent('00:02');

    act(() => {
      store.dispatch({
        type: 'UPDATE_CALORIES_DATA',
        payload: { caloriesStartTime: 'x', exactCalories: 12.7 },
      });
    });
    await report(10.03);
    const uploads = service.sent('getWorkoutAttendeesAndLeader');
    // One upload came from opening the player and one from second 10, so position 0 sent none
    // although it divides by ten.
    expect(uploads).toHaveLength(2);
    // Fields 3 and 4 are the session id and the calories. The id is now 501, and 12.7 calories are
    // cut to 12, not rounded to 13.
    expect(present(uploads[1], 'a second upload').fields.slice(3, 5)).toEqual([
      ['workout_session_id', '501'],
      ['calories_burned', '12'],
    ]);
    // Only the player reads the leaderboard: a class of a thousand is not kept in the store.
    const kept = Object.values(store.getState().api.mutations).map(
      (entry) => (entry as { endpointName?: string } | undefined)?.endpointName,
    );
    expect(kept).not.toContain('uploadFigures');
  });

  it('draw again the elapsed text and the own ring, not the leaderboard rows', async () => {
    await openPlayer();
    // Forgets the draws of opening, so that only those caused by the reports count.
    mockRowDrawn.mockClear();
    // Seconds 2 and 4 also read the health store, so this covers reads as well as plain ticks.
    // None reaches 10, so no new leaderboard comes in that could rightly redraw the rows.
    for (const position of [1.5, 2.5, 3.5, 4.5]) await report(position);
    expect(screen.getByTestId('player-elapsed')).toHaveTextContent('00:04');
    expect(mockRowDrawn).not.toHaveBeenCalled();
  });

  it('run the summary once, at fifteen seconds or less before the end', async () => {
    await openPlayer();
    // 15.5 seconds remain here, just too many; the next report leaves 14.5 and starts the summary.
    await report(1784.5);
    expect(service.sent('saveUserWorkoutSession')).toHaveLength(0);
    await report(1785.5);
    await report(1786.5);
    // Jumping back to 1700.5 and then into the last seconds again must not start a second summary,
    // so the single save below covers seeking too.
    await report(1700.5);
    await report(1790.5);
    expect(service.sent('saveUserWorkoutSession').map((request) => request.fields)).toEqual([
      [
        ['token', 'tok'],
        ['user_id', '42'],
        ['workout_session_id', '501'],
        ['app_version', '3.0.1'],
        ['platform', 'android'],
      ],
    ]);
    expect(mockToasts.show).toHaveBeenCalledWith('Workout stats saved', 'short', 'bottom');
    expect(screen.getByTestId('end-dialog')).toBeTruthy();
  });

  it('upload the final figures once more just before the save, so the saved workout is the summary', async () => {
    const store = await openPlayer();
    act(() => {
      store.dispatch({
        type: 'UPDATE_CALORIES_DATA',
        payload: { caloriesStartTime: 'x', exactCalories: 23.4 },
      });
    });
    // Second 1785 is not a multiple of ten, so the upload found before the save belongs to the
    // summary and not to the regular ten-second rhythm.
    await report(1785.5);
    const closing = service.requests
      .map((request) => request.key)
      .filter((key) => key === 'getWorkoutAttendeesAndLeader' || key === 'saveUserWorkoutSession');
    // Only the last two are compared, because the opening upload is in the list as well. The order
    // is the point: a save sent first would store the session without the final figures.
    expect(closing.slice(-2)).toEqual(['getWorkoutAttendeesAndLeader', 'saveUserWorkoutSession']);
    const uploads = service.sent('getWorkoutAttendeesAndLeader');
    // 23.4 calories are sent as the whole number 23.
    expect(uploads.at(-1)?.fields).toContainEqual(['calories_burned', '23']);
  });

  it('count a live class from its start, whatever position the stream reports', async () => {
    // Joined five minutes late; the class is 30 minutes long.
    mockLookup.mockResolvedValue({
      streamUrl: 'http://video.local/live.m3u8',
      duration: 1800,
      liveStart: OPENED_AT - 5 * 60_000 - 500,
    });
    await openPlayer();
    // The class began 300.5 seconds before the clock's time, which shows as 05:00; the reported
    // 1.5 is ignored. About 1499 seconds remain, so no summary is due.
    await report(1.5);
    expect(screen.getByTestId('player-elapsed')).toHaveTextContent('05:00');
    expect(service.sent('saveUserWorkoutSession')).toHaveLength(0);
  });

  it('joined before a live class starts, count down to the start with no video and 00:00', async () => {
    // Fake timers must be on before the player opens, or the countdown would wait on real ones
    // that `advanceTimersByTime` cannot move.
    jest.useFakeTimers();
    const startsAt = OPENED_AT + 90_500;
    mockLookup.mockResolvedValue({
      streamUrl: 'http://video.local/live.m3u8',
      duration: 1800,
      liveStart: startsAt,
    });
    await openPlayer();
    const countdown = () => screen.queryByTestId('player-starts-in');
    // The clock moves first and the timers run after it, so a countdown callback that reads the
    // time finds the new one. Moving the timers alone would leave the text unchanged.
    const moveClock = (ms: number) => {
      now += ms;
      act(() => jest.advanceTimersByTime(ms));
    };
    // Remaining time is rounded up: 90.5 seconds show as 01:31, and so do 90.1 after the first 400
    // ms. At exactly 90.0 the text turns to 01:30.
    expect(countdown()).toHaveTextContent('Starting in 01:31');
    expect(screen.queryByTestId('player-video')).toBeNull();
    expect(screen.getByTestId('player-elapsed')).toHaveTextContent('00:00');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    // The text turns as the whole seconds left change: half a second on, then a whole one; the
    // rest of the screen is not drawn again for it.
    mockRowDrawn.mockClear();
    moveClock(400);
    expect(countdown()).toHaveTextContent('Starting in 01:31');
    moveClock(100);
    expect(countdown()).toHaveTextContent('Starting in 01:30');
    moveClock(1000);
    expect(countdown()).toHaveTextContent('Starting in 01:29');
    // Four texts have been shown or passed by now, and the attendee rows were not drawn for any of
    // these changes.
    expect(mockRowDrawn).not.toHaveBeenCalled();
    moveClock(88_000);
    expect(countdown()).toHaveTextContent('Starting in 00:01');
    // The steps add up to 90,500 ms, the exact start: at zero the countdown is gone instead of
    // showing 00:00.
    moveClock(1000);

    // From the start the class video plays and the elapsed time counts from 00:00.
    expect(countdown()).toBeNull();
    expect(mockVideo.props?.source).toBe('http://video.local/live.m3u8');
    // Sets the clock 1.2 seconds past the start without running timers; the report that follows
    // makes the elapsed text read it.
    now = startsAt + 1200;
    await report(1.2);
    expect(screen.getByTestId('player-elapsed')).toHaveTextContent('00:01');
    expect(service.sent('saveUserWorkoutSession')).toHaveLength(0);
  });

  // Both lengths are within fifteen seconds of the end from the outset: 12 − 1.2 leaves 10.8, and
  // 0 − 1.2 is below zero. A video of unknown length therefore ends in the summary at once.
  it.each([0, 12])(
    'with a length of %p s run the summary at the first report, and a failed start saves session 0',
    async (duration) => {
      mockLookup.mockResolvedValue({ streamUrl: 'http://video.local/x.m3u8', duration });
      // With the session start refused, no id ever replaces the initial 0, and the save is sent
      // with that instead of being dropped.
      service.answer('startUserWorkoutSession', { status: 500, body: {} });
      await openPlayer();
      await report(1.2);
      expect(present(service.sent('saveUserWorkoutSession')[0], 'a save').fields[2]).toEqual([
        'workout_session_id',
        '0',
      ]);
    },
  );
});

describe('portrait and full screen', () => {
  it('enters full screen by the button only, with the attendee panel open', async () => {
    await openPlayer();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    // The button both locks landscape and opens the panel, so the attendees are visible without a
    // second tap.
    expect(mockOrientation.lockLandscapeLeft).toHaveBeenCalled();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByTestId('heart-rate-strip')).toBeNull();
    expect(screen.getByTestId('attendee-panel')).toBeTruthy();
    expect(screen.getByTestId('panel-attendee-12')).toHaveTextContent(/^Leo Walsh/);
    expect(screen.getByTestId('landscape-heart-rate')).toBeTruthy();

    // Pressing beside the panel closes the panel alone and full screen remains, which is why the
    // group button is there to open it again.
    fireEvent.press(screen.getByTestId('attendee-panel-outside'));
    expect(screen.queryByTestId('attendee-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('player-attendees-button'));
    expect(screen.getByTestId('attendee-panel')).toBeTruthy();
  });

  it.each([320, 414, 900])(
    'on a window %p wide keeps the exit control beside the open panel, not under it',
    async (width) => {
      // The panel's width follows the window's, so the spy must be in place before the player is
      // drawn.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
      await openPlayer();
      fireEvent.press(screen.getByTestId('player-fullscreen'));
      // The right offset of the nearest positioned box around the control.
      const besidePanel = (testID: string) => {
        // Climbs from the control to the first absolutely placed box with a right offset, passing
        // boxes that have no offset. An offset of 0 counts and would fail the comparison; finding
        // no box gives undefined, which fails it too.
        for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
          const { position, right } = StyleSheet.flatten(node.props.style) ?? {};
          if (position === 'absolute' && right !== undefined) return right;
        }
        return undefined;
      };
      // The video area drops its own exit control while the panel is open, and the panel brings
      // one. `getByTestId` throws on two matches, so this also proves that a single exit control
      // is drawn.
      expect(besidePanel('player-fullscreen-exit')).toBeGreaterThanOrEqual(panelWidth(width));
      fireEvent.press(screen.getByTestId('player-fullscreen-exit'));
      expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    },
  );

  // Full screen survives a turn only when that turn is to landscape. Anything else, UNKNOWN
  // included, leads back to portrait, and from portrait no turn enters full screen.
  it.each([
    ['portrait', 'LANDSCAPE', false, 'player-fullscreen'],
    ['portrait', 'PORTRAIT', false, 'player-fullscreen'],
    ['full screen', 'LANDSCAPE', true, 'player-fullscreen-exit'],
    ['full screen', 'PORTRAIT', false, 'player-fullscreen'],
    ['full screen', 'UNKNOWN', false, 'player-fullscreen'],
  ])(
    'in %s, turning to %s leaves the screen in full screen: %p',
    async (start, turn, full, button) => {
      await openPlayer();
      if (start === 'full screen') fireEvent.press(screen.getByTestId('player-fullscreen'));
      // Opening the player already locked portrait, so the count starts afresh to cover the turn
      // alone.
      mockOrientation.lockPortrait.mockClear();
      act(() => mockOrientation.listener?.(turn as 'LANDSCAPE'));
      expect(screen.getByTestId(button)).toBeTruthy();
      // Wherever the screen ends in portrait the lock is applied once more, also when it was in
      // portrait before; staying in full screen must not touch it.
      expect(mockOrientation.lockPortrait).toHaveBeenCalledTimes(full ? 0 : 1);
    },
  );
});

describe('the back action', () => {
  it('in full screen returns to portrait without asking', async () => {
    await openPlayer();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    act(() => mockHardwareBack.press?.());
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(mockAlerts.show).not.toHaveBeenCalled();
  });

  // The bar, the heart rate strip and the hardware button share one exit question, so the same
  // expectations run for all three.
  it.each(['app-bar-back', 'heart-rate-close', 'hardware'])(
    'in portrait (%s) asks "Hold on!" and leaves only on "Yes", sending no save',
    async (control) => {
      await openPlayer();
      if (control === 'hardware') act(() => mockHardwareBack.press?.());
      else fireEvent.press(screen.getByTestId(control));
      // The exit question is the first alert because `openPlayer` marks health access as granted.
      const [request] = mockAlerts.show.mock.calls[0];
      expect(request).toMatchObject({
        title: 'Hold on!',
        message:
          "Are you sure want to exit? Your health data won't be recorded if you quit in between the workout.",
        cancelable: true,
      });
      const [no, yes] = request.buttons;
      // "No" may come without a handler, as closing the dialog is all it has to do.
      act(() => no.onPress?.());
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
      act(() => yes.onPress());
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
      expect(service.sent('saveUserWorkoutSession')).toHaveLength(0);
    },
  );

  it('once the video has ended asks nothing', async () => {
    await openPlayer();
    // The end may bring up other dialogs, so the check below looks for the absence of this one
    // title instead of no alerts at all.
    await act(async () => mockVideo.props?.onEnd());
    act(() => mockHardwareBack.press?.());
    expect(alertTitles()).not.toContain('Hold on!');
  });
});

describe("leaving by another way (the browser's Back button)", () => {
  // Plays the navigation's part: it catches the guard the player hands out and returns a release
  // that can be checked.
  async function openGuarded() {
    let holdsLeave: (() => boolean) | null = null;
    const release = jest.fn();
    const store = testStore({ signedIn: true });
    store.dispatch({ type: 'SYNC_SUCCESS' });
    renderScreen(
      () => (
        <VideoVimeoPlayer
          routeParams={liveParams}
          onLeaveGuard={(guard) => {
            holdsLeave = guard;
            return release;
          }}
        />
      ),
      store,
      {
        alerts: mockAlerts,
        toasts: mockToasts,
        orientation: mockOrientation,
        hardwareBack: mockHardwareBack,
      },
    );
    await settle();
    // The guard is looked up at each call, so a test asks the latest one even after the player has
    // handed over a replacement.
    return { holdsLeave: () => present(holdsLeave ?? undefined, 'a leave guard')(), release };
  }

  it('is held while the video plays and asks "Hold on!"; "Yes" and an ended video let it pass', async () => {
    const guarded = await openGuarded();
    let held = false;
    // Asking the guard is not a mere query: while the video plays it also opens the exit dialog,
    // so the call runs inside `act`.
    act(() => {
      held = guarded.holdsLeave();
    });
    expect(held).toBe(true);
    expect(alertTitles()).toEqual(['Hold on!']);
    act(() => present(mockAlerts.show.mock.calls[0], 'the exit dialog')[0].buttons[1].onPress());
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // Going back makes the navigation ask again. If the guard still held after "Yes", that second
    // question would block the exit the member just confirmed.
    expect(guarded.holdsLeave()).toBe(false);
  });

  it('in full screen returns to portrait and stays; after the end it passes without a word', async () => {
    const guarded = await openGuarded();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    act(() => {
      // Here the guard holds the screen by switching to portrait, so it answers true without
      // showing a dialog.
      expect(guarded.holdsLeave()).toBe(true);
    });
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(mockAlerts.show).not.toHaveBeenCalled();
    await act(async () => mockVideo.props?.onEnd());
    mockAlerts.show.mockClear();
    expect(guarded.holdsLeave()).toBe(false);
    expect(alertTitles()).not.toContain('Hold on!');
    // Unmounting runs the cleanup of the effect that handed out the guard, and that cleanup is the
    // `release` returned above.
    screen.unmount();
    expect(guarded.release).toHaveBeenCalled();
  });
});

describe('closing the player', () => {
  it('takes its waiting dialogs away with it', async () => {
    await openPlayer(liveParams, { synced: false });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(alertTitles()).toEqual(['Sync App', 'Hold on!']);
    // Showing an alert returns a function that withdraws it. Both are still unused while the
    // dialogs wait, and unmounting calls each exactly once, so no question outlives its screen.
    const withdrawals = mockAlerts.show.mock.results.map((result) => result.value as jest.Mock);
    withdrawals.forEach((withdraw) => expect(withdraw).not.toHaveBeenCalled());
    screen.unmount();
    withdrawals.forEach((withdraw) => expect(withdraw).toHaveBeenCalledTimes(1));
  });

  it('locks portrait and gives back the orientation listener and the back button', async () => {
    await openPlayer();
    // Cleared because opening locks portrait too; what follows must come from closing.
    mockOrientation.lockPortrait.mockClear();
    screen.unmount();
    expect(mockOrientation.lockPortrait).toHaveBeenCalled();
    expect(mockOrientation.stop).toHaveBeenCalled();
    expect(mockHardwareBack.release).toHaveBeenCalled();
  });
});

describe('the award images', () => {
  // Turns the award pictures inside one card into their file names, in drawing order, so the order
  // of awards is compared as well.
  const names = (testID: string) =>
    within(screen.getByTestId(testID))
      .queryAllByTestId(/^award-/)
      .map((image) => awardName(image.props.source));

  it('give the coach the heart-rate award of the class focus, the member that of their own', async () => {
    service.answer('getWorkoutAttendeesAndLeader', {
      body: {
        result: {
          coach_data: {
            ...coach,
            total_calories_badge: 'green',
            avg_bpm_badge: 'orange',
            peak_bpm_badge: 'red',
          },
          attendees: [],
          user_data: {
            total_calories_badge: '',
            show_leader_badge: true,
            bpm_focus: 2,
            peak_bpm_badge: 'red',
          },
        },
      },
    });
    await openPlayer();
    // The coach has both an average and a peak badge, but the class focus is 1, so only the
    // average is shown. The member's own `bpm_focus` of 2 selects the peak badge instead.
    expect(names('coach-awards')).toEqual(['green-calories', 'orange-avg-bpm']);
    expect(names('own-awards')).toEqual(['white-calories', 'gold-leader', 'red-peak-bpm']);
  });

  it('give the coach no calorie award while the service names none', async () => {
    service.answer('getWorkoutAttendeesAndLeader', {
      body: {
        result: {
          coach_data: { ...coach, total_calories_badge: '' },
          attendees: [],
          user_data: {},
        },
      },
    });
    await openPlayer();
    expect(names('coach-awards')).toEqual([]);
    // The two cards differ when no calorie award is named: the member falls back to white, while
    // the coach shows nothing.
    expect(names('own-awards')).toEqual(['white-calories']);
  });
});

describe('the coach card', () => {
  it('adds the coach as a friend by the coach user id and hides the button', async () => {
    service.answer('addNewFriendAPI', {
      body: { status: true, result: { message: 'Request sent' } },
    });
    await openPlayer();
    fireEvent.press(screen.getByTestId('coach-add-friend'));
    await settle();
    expect(present(service.sent('addNewFriendAPI')[0], 'a friend request').fields).toEqual([
      ['token', 'tok'],
      ['user_id', '42'],
      ['app_version', '3.0.1'],
      ['platform', 'android'],
      ['friend_id', '7'],
    ]);
    expect(mockToasts.show).toHaveBeenCalledWith('Request sent', 'short', 'bottom');
    // The leaderboard still says `is_friend` false at this point, so the button is hidden by the
    // accepted request itself.
    expect(screen.queryByTestId('coach-add-friend')).toBeNull();
  });

  it('sends one request for a double tap, and a later leaderboard does not offer it again', async () => {
    // Holds the answer back until the test calls `release`, so the second tap falls while the
    // first request is still open.
    let release: () => void = () => {};
    service.answer(
      'addNewFriendAPI',
      () => new Promise((done) => (release = () => done({ body: { result: {} } }))),
    );
    await openPlayer();
    fireEvent.press(screen.getByTestId('coach-add-friend'));
    fireEvent.press(screen.getByTestId('coach-add-friend'));
    await act(async () => release());
    await settle();
    expect(service.sent('addNewFriendAPI')).toHaveLength(1);
    expect(screen.queryByTestId('coach-add-friend')).toBeNull();
    // Second 10 fetches the leaderboard again, and it still describes the coach as no friend. The
    // button must stay away, so the sent request outweighs the newer answer.
    await report(10.03);
    expect(service.sent('getWorkoutAttendeesAndLeader')).toHaveLength(2);
    expect(screen.queryByTestId('coach-add-friend')).toBeNull();
  });

  it('keeps the button after a refused request', async () => {
    service.answer('addNewFriendAPI', { status: 500, body: {} });
    await openPlayer();
    // Opening showed the session's welcome toast; clearing it lets the last check prove that a
    // refusal is silent.
    mockToasts.show.mockClear();
    fireEvent.press(screen.getByTestId('coach-add-friend'));
    await settle();
    expect(screen.getByTestId('coach-add-friend')).toBeTruthy();
    expect(mockToasts.show).not.toHaveBeenCalled();
  });
});
