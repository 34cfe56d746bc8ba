import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FacilitiesProvider } from '@/platform/facilities';
import { testStore } from '@/test/renderScreen';
import { mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { createAttendeeBoard, type AttendeeBoard } from '@/workout/attendees/attendeeBoard';
import { attendeeRecordSchema } from '@/workout/attendees/attendeeRecord';

import { LeaderboardList } from '../Leaderboard';
import { EMPTY_LEADERBOARD, leaderboardOf, type Leaderboard } from '../leaderboard';

// Called once each time a row draws, and each time a ring does.
const mockRowDrawn = jest.fn();
jest.mock('@/workout/attendees/useAddFriend', () => {
  const actual = jest.requireActual<typeof import('@/workout/attendees/useAddFriend')>(
    '@/workout/attendees/useAddFriend',
  );
  return {
    useAddFriend: (...args: Parameters<typeof actual.useAddFriend>) => {
      mockRowDrawn(args[0]);
      return actual.useAddFriend(...args);
    },
  };
});
const mockRingDrawn = jest.fn();
jest.mock('@/workout/attendees/ProgressRing', () => ({
  ProgressRing: ({ testID }: { testID?: string }) => {
    mockRingDrawn(testID);
    return null;
  },
}));

type Answer = Parameters<typeof leaderboardOf>[0];

/** A class of `size`, `seconds` into the video; `change` alters single attendees. */
const answerOf = (
  size: number,
  seconds: number,
  change: (id: number) => Record<string, unknown> = () => ({}),
): Answer => ({
  coach_data: null,
  user_data: {},
  attendees: Array.from({ length: size }, (_, index) =>
    attendeeRecordSchema.parse({
      user_id: index + 1,
      username: `member.${index + 1}`,
      role_name: 'Member',
      energy_badge: 'white',
      hide_friend_request: 0,
      workout_progress: Math.max(0, seconds - (index % 30)),
      ...change(index + 1),
    }),
  ),
});

const store = testStore({ signedIn: true });
// Held, as the app's root holds them: a new object would draw every row again.
const facilities = { toasts: mockToasts };
let board: AttendeeBoard;
let shown: Leaderboard;

/** The list as the player draws it, after `answer` came in. */
function list(answer: Answer) {
  board.takeProgress(answer.attendees);
  shown = leaderboardOf(answer, shown);
  return drawn();
}
const drawn = () => (
  <Provider store={store}>
    <FacilitiesProvider facilities={facilities}>
      <LeaderboardList leaderboard={shown} board={board} duration={1800} screenFocus={1} />
    </FacilitiesProvider>
  </Provider>
);

const mountedRows = () => screen.queryAllByTestId(/^attendee-\d+$/).length;

/** A phone-sized list at the top, with every pending batch of rows drawn. */
function settle() {
  const view = screen.getByTestId('leaderboard-list');
  const layout = { x: 0, y: 0, width: 414, height: 560 };
  fireEvent(view, 'layout', { nativeEvent: { layout } });
  fireEvent(view, 'contentSizeChange', 414, 92_000);
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 414, height: 92_000 },
      layoutMeasurement: { width: 414, height: 560 },
    },
  });
  // Each batch of rows schedules the next.
  for (let batch = 0; batch < 20; batch += 1) act(() => jest.runAllTimers());
}

beforeEach(() => {
  jest.useFakeTimers();
  resetScreenMocks();
  mockRowDrawn.mockClear();
  mockRingDrawn.mockClear();
  board = createAttendeeBoard();
  shown = EMPTY_LEADERBOARD;
});
afterEach(() => jest.useRealTimers());

describe('leaderboard list of a big class', () => {
  it.each([20, 1000])('a class of %d mounts a screenful and a little more', (size) => {
    render(list(answerOf(size, 60)));
    settle();
    // Six rows show in 560 points.
    expect(mountedRows()).toBeGreaterThanOrEqual(Math.min(size, 7));
    expect(mountedRows()).toBeLessThan(25);
  });

  it('a refresh draws again only the row whose calories changed, and only moved rings', () => {
    const view = render(list(answerOf(1000, 60)));
    settle();
    const mounted = mountedRows();
    mockRowDrawn.mockClear();
    mockRingDrawn.mockClear();

    // Three minutes on every ring moves; attendee 3 earned a new calorie award.
    act(() => {
      view.rerender(list(answerOf(1000, 240, (id) => (id === 3 ? { energy_badge: 'blue' } : {}))));
      jest.runAllTimers();
    });
    expect(mockRowDrawn.mock.calls).toEqual([[3]]);
    expect(mockRingDrawn.mock.calls.length).toBeGreaterThan(0);
    expect(mockRingDrawn.mock.calls.length).toBeLessThanOrEqual(mounted);

    // The same answer again draws nothing.
    mockRowDrawn.mockClear();
    mockRingDrawn.mockClear();
    act(() => {
      view.rerender(list(answerOf(1000, 240, (id) => (id === 3 ? { energy_badge: 'blue' } : {}))));
      jest.runAllTimers();
    });
    expect([mockRowDrawn.mock.calls, mockRingDrawn.mock.calls]).toEqual([[], []]);
  });
});

describe('an answer over the last one', () => {
  it('keeps every record it did not change, and the list when nothing changed', () => {
    const first = leaderboardOf(answerOf(3, 60));
    const again = leaderboardOf(answerOf(3, 60), first);
    expect(again.attendees).toBe(first.attendees);
    expect(again.coach).toBe(first.coach);
    expect(again.own).toBe(first.own);

    const moved = leaderboardOf(
      answerOf(3, 60, (id) => (id === 2 ? { workout_progress: 99 } : {})),
      first,
    );
    expect(moved.attendees).not.toBe(first.attendees);
    expect(moved.attendees.map((record, index) => record === first.attendees[index])).toEqual([
      true,
      false,
      true,
    ]);
    expect(moved.attendees[1]?.workout_progress).toBe(99);
  });

  it('takes a changed coach or own record, also one changed deep inside', () => {
    const coach = { id: 7, username: 'coach', Users: { id: 70, hide_friend_request: 0 } };
    const first = leaderboardOf({ ...answerOf(1, 0), coach_data: coach, user_data: {} });
    const next = leaderboardOf(
      {
        ...answerOf(1, 0),
        coach_data: { ...coach, Users: { id: 70, hide_friend_request: 1 } },
        user_data: { show_leader_title: true },
      },
      first,
    );
    expect(next.coach.Users?.hide_friend_request).toBe(1);
    expect(next.own.show_leader_title).toBe(true);
  });
});
