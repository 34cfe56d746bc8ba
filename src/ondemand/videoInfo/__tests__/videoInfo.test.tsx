/*
 * Tests the workout screen through what it draws and what it sends. The screen is rendered with a
 * signed-in store against a fake service, while navigation, reminders, video lookup and offline
 * storage are mocks and the clock and date picker are handed in. Before each test the defaults are
 * a successful workout, counts without a leader, granted storage and a readable video; a test
 * replaces the answer it cares about before opening the screen, then taps by testID and checks
 * texts, request fields, toasts and navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { scheduleOnDemandReminder } from '@/core/reminders';
import { lookupVideoConfiguration } from '@/core/video/lookupVideoConfiguration';
import type { DateTimeFieldProps } from '@/platform/dateTimePicker';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { renderScreen, testStore } from '@/test/renderScreen';
import { withRouteParams } from '@/test/routeScreen';
import { mockNavigation, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { useOfflineVideos } from '../../offline';
import { OnDemandVideoInfoScreen } from '../OnDemandVideoInfoScreen';

/**
 * The `mock` prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * use outside variables only when the names begin that way.
 */
const mockOpenTarget = jest.fn();
jest.mock('@/core/navigation/navigator', () => ({
  ...require('@/test/screenMocks').mockNavigation,
  // Wrapped in a function so that mockOpenTarget is read when called. The factory can run while
  // the imports load, before the constant above has its value.
  openTarget: (...args: unknown[]) => mockOpenTarget(...args),
}));
// Bare mocks like this one return undefined until beforeEach gives them a result.
jest.mock('@/core/reminders', () => ({ scheduleOnDemandReminder: jest.fn() }));
jest.mock('@/core/video/lookupVideoConfiguration', () => ({ lookupVideoConfiguration: jest.fn() }));
jest.mock('../../offline', () => ({ useOfflineVideos: jest.fn() }));

const scheduleReminder = jest.mocked(scheduleOnDemandReminder);
const lookup = jest.mocked(lookupVideoConfiguration);
/**
 * One shared object, so tests can change the storage answer or check the download call on the same
 * functions the screen receives.
 */
const offline = {
  open: jest.fn(),
  initOfflineData: jest.fn(),
  downloadOfflineVideo: jest.fn(),
  progressDialog: null,
};
// Set once for the file. The beforeEach resets functions inside `offline` but not this hook mock,
// so the return value stays in place.
jest.mocked(useOfflineVideos).mockReturnValue(offline);

/**
 * A fixed instant in UTC, which keeps the expected reminder times exact whatever the machine's
 * date or time zone.
 */
const NOW = new Date('2030-03-04T09:00:00.000Z').getTime();
/**
 * Not reset in beforeEach, so a test that moves the clock has to put it back to NOW itself.
 */
const clock = { now: jest.fn(() => NOW) };
/**
 * More than a day after NOW, well past the half-hour minimum, so it is an acceptable choice.
 */
const PICKED = new Date('2030-03-05T18:15:00.000Z');
// The picker moves to one set time when tapped, and shows what it was given.
function FakeField({ value, minimumDate, onChange, testID }: DateTimeFieldProps) {
  // Value and minimum go into one string, which lets a single text check cover both props.
  return (
    <Text testID={testID} onPress={() => onChange(PICKED)}>
      {`${value.toISOString()} from ${minimumDate.toISOString()}`}
    </Text>
  );
}

/**
 * Builds a complete workout; `own` is spread last, so a test names just the fields it wants
 * different.
 */
const workout = (own: Record<string, unknown> = {}) => ({
  id: 17,
  name: 'Core Blast',
  coach_name: 'Marcus Reid',
  coach_id: 7,
  tag_line: 'Thirty minutes of core',
  base_image: 'https://pictures.example/core-blast.png',
  rating: 4,
  is_favorite: 0,
  workout_video: 'https://player.example/video/17',
  offline_video: 'https://media.example/core-blast.mp4',
  warmup_video: 'https://player.example/video/warm',
  warmup_name: 'Warm Up',
  cooldown_video: '',
  cooldown_name: 'Cool Down',
  exercise_detail: '<p>planks and squats</p>\r\n\r\n<p>rest between</p>',
  intensity: 7.9,
  exercise_heart_rate_focus: 2,
  exercise_record_calories: 1,
  ...own,
});
/**
 * Wraps the leader in the answer the counts request expects. Without an argument the leader is
 * null, which the screen draws as not available.
 */
const counts = (leader: unknown = null) => ({
  body: { result: { live_attendees: 12, times_completed: 3, current_leader: leader } },
});
/**
 * Another member than the signed-in one, whose requests carry 42. Not yet a friend and not hiding
 * requests, so the add button is offered. The average of 140 is the figure the screen shows, not
 * the peak of 170.
 */
const rosa = {
  id: 8,
  name: 'Rosa Lind',
  profile_pic: '',
  bpm_focus: 1,
  avg_bpm: 140,
  peak_bpm: 170,
  hide_friend_request: 0,
  is_friend: false,
};

let service: FakeService;
// mockReset drops the results set by an earlier test as well as its calls, so a default must
// follow each reset here. The fake service is installed before its answers are set, and it is new
// for each test.
beforeEach(() => {
  resetScreenMocks();
  mockOpenTarget.mockClear();
  scheduleReminder.mockReset().mockResolvedValue('reminder-1');
  // A duration of 119 tells rounding down from rounding to the nearest: 119 / 60 is about 1.98,
  // and the screen is expected to say "1 minutes", not 2.
  lookup.mockReset().mockResolvedValue({ streamUrl: 'https://cdn.example/17.m3u8', duration: 119 });
  offline.open.mockReset().mockResolvedValue('granted');
  offline.downloadOfflineVideo.mockReset().mockResolvedValue(undefined);
  service = installFakeService();
  service.answer('getWorkoutDetailsAPI', { body: { result: { workout: workout() } } });
  service.answer('getWorkoutDetailPageUserCounts', counts());
});
afterEach(() => service.restore());

/**
 * Opens the screen on workout 17. Answers and mock results must be set before this call, because
 * loading starts with the render.
 */
async function show() {
  renderScreen(
    withRouteParams(OnDemandVideoInfoScreen, 'OnDemandVideoInfo', { id: 17, title: 'Core' }),
    testStore({ signedIn: true }),
    { toasts: mockToasts, clock, dateTimePicker: { Field: FakeField } },
  );
  // Waits for the chain of storage, workout and counts, so that a test reads the loaded screen.
  await settle();
}
/**
 * Presses and then waits, so a request or dialog change set off by the press is finished before
 * the next check.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Gives the element's children as they are, so it suits texts with a single string child.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Gives one list of name and value pairs per request, in sending order. Comparing with toEqual
 * therefore checks the number of requests and the order of the fields, not just their values.
 */
const fieldsOf = (key: Parameters<FakeService['sent']>[0]) =>
  service.sent(key).map((r) => r.fields);
/**
 * Ends the field list of the requests checked here, except the friend request, where `friend_id`
 * comes after it.
 */
const SESSION_TAIL = [
  ['app_version', '3.0.1'],
  ['platform', 'ios'],
];

describe('opening a workout', () => {
  it('loads the workout (uid, role, parent "0"), then its figures (user_id), each once', async () => {
    await show();
    // One entry in the outer list means the workout was asked for once. The numeric 17 from the
    // route is compared as the text "17", since the fields are checked as strings.
    expect(fieldsOf('getWorkoutDetailsAPI')).toEqual([
      [
        ['token', 'tok'],
        ['uid', '42'],
        ['role_id', '3'],
        ['parent', '0'],
        ['workout_id', '17'],
        ...SESSION_TAIL,
      ],
    ]);
    // The counts name the member `user_id`, where the workout request above says `uid`.
    expect(fieldsOf('getWorkoutDetailPageUserCounts')).toEqual([
      [['token', 'tok'], ['user_id', '42'], ['workout_id', '17'], ...SESSION_TAIL],
    ]);
    expect(lookup).toHaveBeenCalledWith('https://player.example/video/17');
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('draws the workout', async () => {
    await show();
    expect(textOf('workout-name')).toBe('Core Blast');
    expect(textOf('duration')).toBe('1 minutes');
    expect(textOf('attendance')).toBe('Attendance: 12');
    expect(textOf('times-completed')).toBe('You have completed this workout: 3 times');
    // The paragraph tags are gone, and the run of line endings between the two paragraphs has
    // become a single line break.
    expect(textOf('exercise-notes')).toBe('planks and squats\nrest between');
    expect(textOf('intensity')).toBe('Moderate');
    expect(textOf('heart-rate-focus')).toBe('Peak BPM');
    expect(textOf('rated-text')).toBe('Rated 4');
    expect(screen.getByTestId('leader-none')).toBeTruthy();
    expect(screen.getByTestId('warm-up')).toBeTruthy();
    expect(screen.queryByTestId('cool-down')).toBeNull();
  });

  it('keeps "N/A" when the video length cannot be read, and offers no download without a file', async () => {
    // Replaces the default before the screen opens; null stands for a video whose length cannot be
    // read.
    lookup.mockResolvedValue(null);
    service.answer('getWorkoutDetailsAPI', {
      body: { result: { workout: workout({ offline_video: '', exercise_detail: '' }) } },
    });
    await show();
    expect(textOf('duration')).toBe('N/A');
    expect(screen.queryByTestId('download')).toBeNull();
    expect(screen.queryByTestId('exercise-notes')).toBeNull();
  });

  it.each(['refused', 'failed'] as const)('loads nothing when storage is %s', async (answer) => {
    // Storage is asked for before anything is loaded, so an answer other than "granted" leaves the
    // service without a single request and the loading indicator on.
    offline.open.mockResolvedValue(answer);
    await show();
    expect(service.requests).toEqual([]);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('shows the message of a refused load and returns to the library', async () => {
    service.answer('getWorkoutDetailsAPI', {
      status: 403,
      body: { result: { message: '', error: { access: ['Summit members only'] } } },
    });
    await show();
    // The toast text is taken from the refusal's own error lists, so the member sees the service's
    // wording.
    expect(mockToasts.show).toHaveBeenCalledWith('Summit members only', 'long', 'center');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('OnDemand');
  });

  it('opened again after a refused load, shows the new answer, not the old refusal', async () => {
    // Both openings share this store. A new store each time would hold no trace of the first
    // refusal, and the test would prove nothing.
    const store = testStore({ signedIn: true });
    const open = async () => {
      const drawn = renderScreen(
        withRouteParams(OnDemandVideoInfoScreen, 'OnDemandVideoInfo', { id: 17, title: 'Core' }),
        store,
        { toasts: mockToasts, clock, dateTimePicker: { Field: FakeField } },
      );
      await settle();
      return drawn.view;
    };
    service.answer('getWorkoutDetailsAPI', {
      status: 403,
      body: { result: { message: 'Closed' } },
    });
    // Unmounting ends the first visit while the store keeps its state, as when a member leaves the
    // screen and comes back.
    (await open()).unmount();
    expect(mockToasts.show).toHaveBeenCalledTimes(1);
    // Clears the toast and navigation calls of the first visit; otherwise the two "not called"
    // checks below would see them and fail.
    resetScreenMocks();
    service.answer('getWorkoutDetailsAPI', { body: { result: { workout: workout() } } });
    await open();
    expect(mockToasts.show).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(textOf('workout-name')).toBe('Core Blast');
  });

  it.each([
    ['no answer', 'no-answer' as const],
    ['an answer without the workout', { body: { result: { relatedworkouts: [] } } }],
  ])('says nothing of %s, and tries again from its button', async (_name, failure) => {
    // The second case arrives as a normal answer, but the details query turns a result without its
    // workout into a "bad-shape" error, so both cases reach the same retry button.
    service.answer('getWorkoutDetailsAPI', failure);
    await show();
    expect(mockToasts.show).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // Changed only after the first load has failed, so the workout can appear through the retry
    // alone.
    service.answer('getWorkoutDetailsAPI', { body: { result: { workout: workout() } } });
    await tap('empty-list-text-retry');
    expect(textOf('workout-name')).toBe('Core Blast');
  });
});

describe('on the workout', () => {
  it('toggles the favourite at once and sends the new mark under uid, not undoing a failure', async () => {
    // Both saves fail, which shows that the heart follows the taps and not the answers.
    service.answer('saveWorkoutFavoriteStatus', { status: 500, body: {} });
    await show();
    await tap('favourite');
    expect(screen.getByTestId('favourite-on')).toBeTruthy();
    await tap('favourite');
    expect(screen.getByTestId('favourite-off')).toBeTruthy();
    // The marks go out as 1 and then 0: the second tap starts from the heart as shown, though the
    // first save failed.
    expect(fieldsOf('saveWorkoutFavoriteStatus')).toEqual(
      [1, 0].map((mark) => [
        ['token', 'tok'],
        ['uid', '42'],
        ['workout_id', '17'],
        ['mark_favorite', String(mark)],
        ...SESSION_TAIL,
      ]),
    );
  });

  it('starts the class in the player and plays the warm-up sideways', async () => {
    await show();
    await tap('start-class');
    // Checks the last call because both players are opened through the same mock. The title passed
    // on is the workout's tag line, not its name.
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('VideoVimeo', {
      workout_id: 17,
      videoUrl: 'https://player.example/video/17',
      title: 'Thirty minutes of core',
      exercise_heart_rate_focus: 2,
      exercise_record_calories: 1,
      coach_id: 7,
      ref_screen: 'ONDEMAND',
    });
    await tap('warm-up');
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('VideoLandscape', {
      videoUrl: 'https://player.example/video/warm',
    });
  });

  it('downloads through the offline store with the workout as its item', async () => {
    await show();
    await tap('download');
    // The item is compared whole, so passing the entire workout, with its further fields, would
    // fail here.
    expect(offline.downloadOfflineVideo).toHaveBeenCalledWith({
      id: 17,
      name: 'Core Blast',
      offline_video: 'https://media.example/core-blast.mp4',
      workout_video: 'https://player.example/video/17',
    });
  });
});

describe('rating', () => {
  // Counts the filled stars by the "-on" ending of their testIDs; with the dialog closed it gives
  // 0.
  const stars = () =>
    [1, 2, 3, 4, 5].filter((n) => screen.queryByTestId(`rating-star-${n}-on`) !== null).length;

  it('restores the shown rating on cancel, and shows the submitted stars after a submit', async () => {
    service.answer('saveWorkoutRating', { body: { result: 'Thanks for rating this workout' } });
    await show();
    await tap('rated');
    expect(textOf('rating-dialog-text')).toBe(
      "Your rating... On the scale of 5 stars where,\n1 = I hated it\n2 = I didn't like it\n3 = It was OK\n4 = I liked it\n5 = I loved it",
    );
    expect(stars()).toBe(4);
    await tap('rating-star-2');
    expect(stars()).toBe(2);
    // After the cancel the dialog is opened again on purpose: the count has to return from 2 to
    // the workout's 4, not keep the abandoned choice.
    await tap('rating-cancel');
    await tap('rated');
    expect(stars()).toBe(4);

    await tap('rating-star-5');
    await tap('rating-submit');
    expect(fieldsOf('saveWorkoutRating')).toEqual([
      [['token', 'tok'], ['uid', '42'], ['workout_id', '17'], ['rating', '5'], ...SESSION_TAIL],
    ]);
    expect(mockToasts.show).toHaveBeenCalledWith(
      'Thanks for rating this workout',
      'short',
      'bottom',
    );
    // The submitted 5 shows without a new workout answer, as the fake service still holds a rating
    // of 4.
    expect(textOf('rated-text')).toBe('Rated 5');
    await tap('rated');
    expect(stars()).toBe(5);
  });

  it('starts a mean rating from the whole stars drawn and sends a whole number', async () => {
    service.answer('getWorkoutDetailsAPI', {
      body: { result: { workout: workout({ rating: 4.7 }) } },
    });
    service.answer('saveWorkoutRating', { body: { result: 'Thanks for rating this workout' } });
    await show();
    // The page keeps the exact mean while the dialog fills whole stars: 4.7 is drawn as 5.
    // Submitting untouched then sends "5", and the page's text changes from 4.7 to 5 only after
    // that.
    expect(textOf('rated-text')).toBe('Rated 4.7');
    await tap('rated');
    expect(stars()).toBe(5);
    await tap('rating-submit');
    expect(fieldsOf('saveWorkoutRating')[0]).toContainEqual(['rating', '5']);
    expect(textOf('rated-text')).toBe('Rated 5');
  });

  it('draws the button labels as written', async () => {
    await show();
    await tap('rated');
    // Keeps the labels whose final style would draw them in capitals, so the expected list is
    // empty and a failure names the culprits. Styles are flattened first because they may be
    // nested arrays.
    const upperCased = ['Warm Up', 'Cancel', 'Submit Rating'].filter(
      (label) =>
        StyleSheet.flatten(screen.getByText(label).props.style).textTransform === 'uppercase',
    );
    expect(upperCased).toEqual([]);
  });

  it('keeps the dialog open and the rating as it was when the submit fails', async () => {
    // A failed submit must leave the page's rating at 4 although one star was chosen in the
    // dialog.
    service.answer('saveWorkoutRating', { status: 500, body: {} });
    await show();
    await tap('rated');
    await tap('rating-star-1');
    await tap('rating-submit');
    expect(screen.getByTestId('rating-dialog-text')).toBeTruthy();
    expect(textOf('rated-text')).toBe('Rated 4');
    expect(mockToasts.show).not.toHaveBeenCalled();
  });
});

describe('the reminder', () => {
  // NOW is 09:00 UTC, so adding 30 * 60 * 1000 milliseconds gives 09:30.
  const HALF_HOUR_LATER = new Date(NOW + 30 * 60 * 1000);
  // The reminder gets these three fields of the workout and no more.
  const reminderFor = { id: 17, name: 'Core Blast', coach_name: 'Marcus Reid' };

  it('offers no time before half an hour from the dialog, and saves that time when not moved', async () => {
    await show();
    // The dialog opens a minute after the screen did.
    clock.now.mockReturnValue(NOW + 60_000);
    await tap('schedule-for-later');
    // With the clock at 09:01 the earliest time is 09:31. Had the minimum been fixed when the
    // screen opened, it would be 09:30 and the check would fail.
    const earliest = new Date(NOW + 60_000 + 30 * 60 * 1000).toISOString();
    expect(textOf('reminder-picker')).toBe(`${earliest} from ${earliest}`);
    await tap('reminder-save');
    expect(scheduleReminder).toHaveBeenCalledWith(reminderFor, new Date(earliest));
    expect(mockToasts.show).toHaveBeenCalledWith('Class scheduled successfully', 'short', 'bottom');
    expect(screen.queryByTestId('reminder-picker')).toBeNull();
    // Puts the clock back for the tests that follow, since beforeEach leaves it alone.
    clock.now.mockReturnValue(NOW);
  });

  it('saves the picked time, and says so when the phone refuses the reminder', async () => {
    // Null is the scheduler's way of saying that the reminder was not set; a text such as
    // "reminder-1" means that it was.
    scheduleReminder.mockResolvedValue(null);
    await show();
    await tap('schedule-for-later');
    expect(textOf('reminder-picker')).toContain(`from ${HALF_HOUR_LATER.toISOString()}`);
    await tap('reminder-picker');
    await tap('reminder-save');
    expect(scheduleReminder).toHaveBeenCalledWith(reminderFor, PICKED);
    expect(mockToasts.show).toHaveBeenCalledWith(
      'The reminder could not be set. Please try again.',
      'short',
      'bottom',
    );
    expect(screen.getByTestId('reminder-picker')).toBeTruthy();
  });

  it('refuses a picked time before the earliest offered, with a word, keeping the dialog', async () => {
    await show();
    await tap('schedule-for-later');
    // Fires the change directly, because a tap on the fake field can only give PICKED. The time
    // sent is 08:00, an hour before NOW, which shows that saving checks the time itself and does
    // not rely on the picker's minimum.
    fireEvent(screen.getByTestId('reminder-picker'), 'onChange', new Date(NOW - 3600_000));
    await tap('reminder-save');
    expect(scheduleReminder).not.toHaveBeenCalled();
    expect(mockToasts.show).toHaveBeenCalledWith(
      'That time has passed. Please choose a time at least 30 minutes from now.',
      'short',
      'bottom',
    );
    expect(screen.getByTestId('reminder-picker')).toBeTruthy();
  });

  it('schedules nothing on cancel', async () => {
    await show();
    await tap('schedule-for-later');
    await tap('reminder-cancel');
    expect(scheduleReminder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reminder-picker')).toBeNull();
  });
});

describe('the current leader', () => {
  it('is the member: congratulations and no friend request', async () => {
    // Gives the leader the signed-in member's 42, which is what turns the row into the
    // congratulation.
    service.answer('getWorkoutDetailPageUserCounts', counts({ ...rosa, id: 42 }));
    await show();
    expect(screen.getByText("Congrats! It's YOU.")).toBeTruthy();
    expect(screen.queryByTestId('leader-add-friend')).toBeNull();
  });

  it('is another member: asked as a friend once, the icon then hidden', async () => {
    service.answer('getWorkoutDetailPageUserCounts', counts(rosa));
    service.answer('addNewFriendAPI', { body: { result: { message: 'Friend request sent' } } });
    await show();
    expect(textOf('leader-name')).toBe('Rosa Lind');
    expect(textOf('leader-figure')).toBe('AVG BPM 140');
    await tap('leader-add-friend');
    // `friend_id` stands after the session fields, because this request passes it through the
    // `after` option.
    expect(fieldsOf('addNewFriendAPI')).toEqual([
      [['token', 'tok'], ['user_id', '42'], ...SESSION_TAIL, ['friend_id', '8']],
    ]);
    expect(mockToasts.show).toHaveBeenCalledWith('Friend request sent', 'short', 'bottom');
    // Hidden after one successful request. That matters because the service takes the request back
    // when it is sent twice.
    expect(screen.queryByTestId('leader-add-friend')).toBeNull();
  });

  it('keeps the icon when the request fails', async () => {
    service.answer('getWorkoutDetailPageUserCounts', counts(rosa));
    service.answer('addNewFriendAPI', { status: 500, body: {} });
    await show();
    await tap('leader-add-friend');
    // The button stays so that the member can try again, and no toast claims a success.
    expect(screen.getByTestId('leader-add-friend')).toBeTruthy();
    expect(mockToasts.show).not.toHaveBeenCalled();
  });
});
