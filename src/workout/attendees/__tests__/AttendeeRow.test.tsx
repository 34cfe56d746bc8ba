/*
 * Renders attendee rows against a fake service and checks what they show, what a tap on the
 * add-friend button sends, and when they redraw. The board() helper first gives the records to the
 * shared `kept` board, then returns the tree to render or rerender. Progress and friend marks can
 * thus come from a record or from the board, and several cases turn on which one wins. Mocks of
 * the ring and the hook record each draw for the redraw counts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FacilitiesProvider } from '@/platform/facilities';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { captureLog } from '@/test/logCapture';
import { present } from '@/test/present';
import { testStore } from '@/test/renderScreen';
import { mockToasts, resetScreenMocks } from '@/test/screenMocks';
// Names the award pictures; must load before the row.
import { awardName } from '@/workout/awards/testing/namedAwardAssets';

import { createAttendeeBoard, type AttendeeBoard } from '../attendeeBoard';
import { attendeeKey, attendeeRecordSchema, type AttendeeRecord } from '../attendeeRecord';
import { AttendeeRow } from '../AttendeeRow';
import { sameAttendeeRow } from '../sameAttendeeRow';

// A plain stand-in for the memoised ring: it is drawn exactly when its row is.
const mockRing = jest.fn();
// Jest lifts this call above the imports and lets the factory name outside variables only when
// they start with `mock`. The variable is read when a ring draws, not when the factory runs, so it
// is assigned by then.
jest.mock('../ProgressRing', () => ({
  ProgressRing: (props: { testID: string; percent: number }) => {
    mockRing(props.testID, props.percent);
    return null;
  },
}));

// Called once each time a row draws.
const mockRowDrawn = jest.fn();
// The real hook still does the work; the wrapper only notes the friend id. A hook runs once per
// render of its row, so the calls tell which rows drew.
jest.mock('../useAddFriend', () => {
  const actual = jest.requireActual<typeof import('../useAddFriend')>('../useAddFriend');
  return {
    useAddFriend: (...args: Parameters<typeof actual.useAddFriend>) => {
      mockRowDrawn(args[0]);
      return actual.useAddFriend(...args);
    },
  };
});

let service: FakeService;
// Progress and friend marks of the class, as the player keeps them.
let kept: AttendeeBoard;
beforeEach(() => {
  resetScreenMocks();
  mockRing.mockClear();
  mockRowDrawn.mockClear();
  service = installFakeService();
  // A reused board would carry marks over: firstMark returns the mark already kept for a key, so
  // attendee 11, befriended in one test, would have no button in the next.
  kept = createAttendeeBoard();
});
afterEach(() => service.restore());

const attendee = (fields: Record<string, unknown> = {}): AttendeeRecord =>
  attendeeRecordSchema.parse({
    user_id: 11,
    username: 'ana.b',
    role_name: 'Member',
    hide_friend_request: 0,
    ...fields,
  });

/**
 * Keys follow the attendee, not the position, so a reordered list moves rows instead of giving one
 * attendee's hook state to another.
 */
function Board({ attendees, duration = 1800 }: { attendees: AttendeeRecord[]; duration?: number }) {
  return attendees.map((a) => (
    <AttendeeRow key={attendeeKey(a)} attendee={a} duration={duration} board={kept} />
  ));
}

const store = testStore({ signedIn: true });
/**
 * Built once, so each rerender hands the provider the same object. The hook reads facilities from
 * context, and a changed context value redraws its readers even through a memo, which would spoil
 * the draw counts.
 */
const facilities = { toasts: mockToasts };
// Each answer reaches the board before the rows, as in the player; the rings drawn already
// follow it at once.
const board = (attendees: AttendeeRecord[], duration?: number) => {
  // When a figure moved, takeProgress calls the ring listeners at once and so updates mounted
  // components outside a render; act lets React finish that first.
  act(() => kept.takeProgress(attendees));
  return (
    <Provider store={store}>
      <FacilitiesProvider facilities={facilities}>
        <Board attendees={attendees} duration={duration} />
      </FacilitiesProvider>
    </Provider>
  );
};

const row = (id: number) => within(screen.getByTestId(`attendee-${id}`));
const awardsOf = (id: number) =>
  row(id)
    .queryAllByTestId(/^award-/)
    .map((image) => awardName(image.props.source));
const hasButton = (id: number) => screen.queryByTestId(`add-friend-${id}`) !== null;
const lastFill = (id: number) =>
  mockRing.mock.calls.filter(([testID]) => testID === `attendee-ring-${id}`).at(-1)?.[1];

async function tapAddFriend(id: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`add-friend-${id}`));
  });
}

describe('attendee row', () => {
  // An empty calorie name falls back to white, while "purple" is in no table and gives no picture.
  // Focus 1 picks the average badge even when the peak is red, and an empty or white average finds
  // nothing, since the leaderboard's heart-rate tables have no white.
  it.each([
    ['an empty calorie name', {}, ['white-calories']],
    ['an unknown calorie name', { energy_badge: 'purple' }, []],
    [
      'the current leader',
      { energy_badge: 'red', show_leader_badge: 1 },
      ['red-calories', 'gold-leader'],
    ],
    [
      'peak focus',
      { bpm_focus: 2, avg_bpm_badge: 'green', peak_bpm_badge: 'red' },
      ['white-calories', 'red-peak-bpm'],
    ],
    [
      'average focus',
      { bpm_focus: 1, avg_bpm_badge: 'orange', peak_bpm_badge: 'red' },
      ['white-calories', 'orange-avg-bpm'],
    ],
    ['average focus, empty average', { bpm_focus: 1, peak_bpm_badge: 'green' }, ['white-calories']],
    ['average focus, white average', { bpm_focus: 1, avg_bpm_badge: 'white' }, ['white-calories']],
    ['no focus', { bpm_focus: 0, avg_bpm_badge: 'red', peak_bpm_badge: 'red' }, ['white-calories']],
  ])('award pictures for %s', (_case, fields, names) => {
    render(board([attendee(fields)]));
    expect(awardsOf(11)).toEqual(names);
  });

  it.each([
    [{ city: 'Leeds' }, 'Member- Leeds'],
    [{ city: '' }, 'Member'],
    [{}, 'Member'],
    [{ city: null }, 'Member'],
  ])('caption with %j: %s', (fields, caption) => {
    render(board([attendee(fields)]));
    expect(row(11).getByText(caption)).toBeTruthy();
  });

  it('shows "LEADER" above the name only for a leader, in amber italics', () => {
    render(board([attendee({ user_id: 11, show_leader_title: true }), attendee({ user_id: 12 })]));
    expect(row(11).getByText('LEADER')).toHaveStyle({ color: '#ffaa00', fontStyle: 'italic' });
    expect(row(12).queryByText('LEADER')).toBeNull();
  });

  // The percent is rounded down: 3 of 7 is 42.86 and gives 42, and 1799 of 1800 gives 99, so the
  // ring is not full before the end. 90 of 60 passes through as 150, because ProgressRing does its
  // own capping.
  it.each([
    [1800, 900, 50],
    [1800, 1799, 99],
    [7, 3, 42],
    [60, 90, 150],
  ])('ring of duration %d at progress %d is filled %d', (duration, progress, fill) => {
    render(board([attendee({ workout_progress: progress })], duration));
    expect(lastFill(11)).toBe(fill);
  });

  it.each([
    [{ hide_friend_request: 0 }, true],
    [{ hide_friend_request: 1 }, false],
    [{ hide_friend_request: 0, is_friend: true }, false],
  ])('add-friend button with %j: %s', (fields, shown) => {
    render(board([attendee(fields)]));
    expect(hasButton(11)).toBe(shown);
  });
});

describe('adding a friend', () => {
  const sent = { body: { status: true, result: { message: 'Friend request sent' } } };

  it("sends the phone's platform and the attendee's id, toasts and hides the button", async () => {
    service.answer('addNewFriendAPI', sent);
    render(board([attendee()]));
    await tapAddFriend(11);
    const request = present(service.sent('addNewFriendAPI')[0], 'a friend request');
    expect(request.method).toBe('GET');
    expect(request.fields).toEqual([
      ['token', 'tok'],
      ['user_id', '42'],
      ['app_version', '3.0.1'],
      ['platform', 'ios'],
      ['friend_id', '11'],
    ]);
    expect(mockToasts.show).toHaveBeenCalledWith('Friend request sent', 'short', 'bottom');
    expect(hasButton(11)).toBe(false);
  });

  // Both cases come back from `send` with an `error`, so the hook clears `sending`, leaves
  // `friend` false and logs; the button stays for another try.
  it.each([
    ['an error status', { status: 500, body: { result: { message: 'No' } } }],
    ['no answer', 'no-answer' as const],
  ])('after %s keeps the button, says nothing and logs', async (_case, answer) => {
    const log = captureLog();
    service.answer('addNewFriendAPI', answer);
    render(board([attendee()]));
    await tapAddFriend(11);
    expect(hasButton(11)).toBe(true);
    expect(mockToasts.show).not.toHaveBeenCalled();
    expect(log.lines.length).toBeGreaterThan(0);
    log.stop();
  });

  it('sends one request for a double tap, since the service toggles', async () => {
    let release: () => void = () => {};
    service.answer('addNewFriendAPI', () => new Promise((done) => (release = () => done(sent))));
    render(board([attendee()]));
    // This press writes `sending` to the board and the row redraws with it, so the second press
    // returns before it reaches `send`.
    fireEvent.press(screen.getByTestId('add-friend-11'));
    fireEvent.press(screen.getByTestId('add-friend-11'));
    await act(async () => release());
    expect(service.sent('addNewFriendAPI')).toHaveLength(1);
  });

  it('keeps each mark with its attendee when a later answer reorders and changes the list', async () => {
    service.answer('addNewFriendAPI', sent);
    const first = [attendee({ user_id: 11 }), attendee({ user_id: 12 })];
    const view = render(board(first));
    await tapAddFriend(11);
    view.rerender(
      board([
        attendee({ user_id: 13, is_friend: 1 }),
        attendee({ user_id: 12, is_friend: 1, workout_progress: 40 }),
        attendee({ user_id: 11, is_friend: 0, workout_progress: 60 }),
      ]),
    );
    // 11 was befriended by the tap, so the later is_friend 0 does not bring its button back. 12
    // first showed as no friend, so the later is_friend 1 does not hide its button. 13 is new
    // here, so its own record decides.
    expect([hasButton(11), hasButton(12), hasButton(13)]).toEqual([false, true, false]);
  });

  it('keeps a request and its outcome when the row scrolls away and comes back', async () => {
    let release: () => void = () => {};
    service.answer('addNewFriendAPI', () => new Promise((done) => (release = () => done(sent))));
    const view = render(board([attendee()]));
    fireEvent.press(screen.getByTestId('add-friend-11'));
    view.rerender(board([]));
    view.rerender(board([attendee()]));
    // Still on its way: a second tap would take the request back.
    fireEvent.press(screen.getByTestId('add-friend-11'));
    // The row that sent the request is gone, but its pending callback still holds the board and
    // writes the outcome there, where the new row finds it.
    await act(async () => release());
    expect(service.sent('addNewFriendAPI')).toHaveLength(1);
    view.rerender(board([]));
    view.rerender(board([attendee({ is_friend: 0 })]));
    // The record says is_friend 0, yet firstMark returns the kept mark, now true.
    expect(hasButton(11)).toBe(false);
  });
});

describe('row memo', () => {
  const drawn = () => {
    // mockClear gives the mock a new calls array, so the one held in `figures` keeps its entries.
    const figures = { rows: mockRowDrawn.mock.calls.map(([id]) => id), rings: mockRing.mock.calls };
    mockRowDrawn.mockClear();
    mockRing.mockClear();
    return figures;
  };

  it('draws again only the rows whose drawn figures changed, and a moving ring alone', () => {
    const view = render(board([attendee({ user_id: 11 }), attendee({ user_id: 12 })]));
    drawn();
    view.rerender(board([attendee({ user_id: 11 }), attendee({ user_id: 12, is_friend: 1 })]));
    expect(drawn()).toEqual({ rows: [], rings: [] });
    view.rerender(
      board([attendee({ user_id: 11, workout_progress: 30 }), attendee({ user_id: 12 })]),
    );
    // 30 of 1800 seconds is 1.67 per cent, drawn as 1. The next answer's 31 is 1.72, still 1, so
    // the ring has nothing new to draw.
    expect(drawn()).toEqual({ rows: [], rings: [['attendee-ring-11', 1]] });
    // A second under one per cent more leaves even the ring alone.
    view.rerender(
      board([attendee({ user_id: 11, workout_progress: 31 }), attendee({ user_id: 12 })]),
    );
    expect(drawn()).toEqual({ rows: [], rings: [] });
    view.rerender(
      board([
        attendee({ user_id: 11, workout_progress: 31 }),
        attendee({ user_id: 12, energy_badge: 'blue' }),
      ]),
    );
    expect(drawn()).toEqual({ rows: [12], rings: [] });
  });

  const base = attendee({ city: 'Leeds', energy_badge: 'red', bpm_focus: 1 });
  // The Record type makes the compiler ask for an entry for each new field. Every value must
  // differ from the one in `base`, or its case would compare equal records.
  const changed: Record<keyof AttendeeRecord, unknown> = {
    user_id: 12,
    username: 'bo',
    role_name: 'Coach',
    city: 'York',
    profile_pic: 'https://pic/2.png',
    workout_progress: 5,
    show_leader_title: true,
    show_leader_badge: true,
    energy_badge: 'gold',
    bpm_focus: 2,
    avg_bpm_badge: 'red',
    peak_bpm_badge: 'red',
    hide_friend_request: 1,
    is_friend: true,
  };
  it.each(Object.entries(changed))(
    'a new %s counts as a change unless it is is_friend or workout_progress',
    (field, value) => {
      const after = { ...base, [field]: value };
      const same = sameAttendeeRow(
        { attendee: base, duration: 60, board: kept },
        { attendee: after, duration: 60, board: kept },
      );
      // The ring follows the progress by itself.
      expect(same).toBe(field === 'is_friend' || field === 'workout_progress');
    },
  );

  it('a new duration counts as a change', () => {
    expect(
      sameAttendeeRow(
        { attendee: base, duration: 60, board: kept },
        { attendee: base, duration: 61, board: kept },
      ),
    ).toBe(false);
  });
});
