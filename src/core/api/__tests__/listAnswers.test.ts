/*
 * Tests how list answers survive bad rows: a row of the wrong shape is left out and reported in
 * one warning, while an answer that is no list at all fails. The first group uses a small schema
 * made for the test, the second the real schemas for the live schedule and the workout attendees.
 * The log is captured around each test, so a warning count covers that test alone.
 */
import { z } from 'zod';

import { envelope, listOf } from '@/core/contract';
import { scheduleAnswer } from '@/core/contract/liveClasses';
import { attendeeListSchema, attendeesInSlices } from '@/core/contract/workoutPlayer';
import { captureLog, type LoggedLine } from '@/test/logCapture';
import { present } from '@/test/present';

// Wires the dropped-row report to the logger, as every service call does.
import '../answers';

const row = z.object({ id: z.number(), name: z.string() });
/**
 * The second argument is the label that appears in the warning text, as in "Left out 1 of 3 test
 * rows of the wrong shape".
 */
const answer = envelope(listOf(row, 'test rows'));

const a = { id: 1, name: 'a' };
const b = { id: 2, name: 'b' };

let log: { lines: LoggedLine[]; stop: () => void };
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('a list answer read row by row', () => {
  // The columns are the test name, the rows sent, the rows kept and the positions dropped.
  // Positions refer to the list as sent: in [a, { id: 3 }, b] the middle row has no name, so [a,
  // b] stays and [1] is reported.
  it.each<[string, unknown[], unknown[], number[]]>([
    ['keeps a list of good rows whole', [a, b], [a, b], []],
    ['keeps an empty list', [], [], []],
    ['leaves out a row missing a field', [a, { id: 3 }, b], [a, b], [1]],
    ['leaves out a row with a field of the wrong type', [{ id: '1', name: 'a' }, b], [b], [0]],
    ['leaves out rows that are no record', [null, 'b', 7, [a], b], [b], [0, 1, 2, 3]],
    ['leaves out every row when none is good', [{}, { id: 1 }], [], [0, 1]],
  ])('%s', (_name, rows, kept, droppedAt) => {
    const parsed = answer.safeParse({ status: true, result: rows });
    // A failed parse makes this expression false, which never equals a list, so the test also
    // fails when the answer is rejected.
    expect(parsed.success && parsed.data.result).toEqual(kept);
    const warnings = log.lines.filter((line) => line.level === 'warn');
    if (droppedAt.length === 0) {
      expect(warnings).toHaveLength(0);
      return;
    }
    // One line for the whole answer, however many rows went.
    expect(warnings).toHaveLength(1);
    const warning = present(warnings[0], 'a warning');
    expect(warning.message).toBe(
      `Left out ${droppedAt.length} of ${rows.length} test rows of the wrong shape`,
    );
    // The first detail of the log line is the list of dropped rows, each with its index.
    const [dropped] = warning.details as { index: number }[][];
    expect(present(dropped, 'the dropped rows').map((entry) => entry.index)).toEqual(droppedAt);
  });

  // Contrast with the rows above: here the container is wrong, so there is nothing to keep. An
  // object with the key 0 is not taken for a list, and a missing result is not read as an empty
  // one.
  it.each<[string, unknown]>([
    ['a result that is no list', { result: { 0: a } }],
    ['a result that is a number', { status: 'x', result: 42 }],
    ['no result', { status: true }],
    ['a body that is a list', [a, b]],
    ['a body that is a text', 'rows'],
    ['no body', null],
  ])('fails the whole answer for %s', (_name, body) => {
    expect(answer.safeParse(body).success).toBe(false);
  });

  // The first row is bad because its id is a text. The log must name the field but hold no value,
  // neither the faulty one nor the valid name beside it.
  it('says what was wrong with a row, never what it held', () => {
    answer.safeParse({ result: [{ id: 'secret-value-1', name: 'Jane Doe' }, a] });
    const text = JSON.stringify(log.lines);
    expect(text).toContain('id');
    expect(text).not.toContain('secret-value-1');
    expect(text).not.toContain('Jane Doe');
  });
});

describe('the lists the built screens read', () => {
  // Builds a class that passes the schema. The extra fields are spread last, so they override the
  // defaults and can spoil a single field.
  const liveClass = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    ref_workout_id: 100 + id,
    name: `Class ${id}`,
    category_name: 'HIIT',
    coach_name: 'Ava',
    coach_id: 7,
    live_stream_time: '2030-03-04T17:00:00Z',
    live_stream_url: `https://player.example/video/${id}`,
    is_reserved: 0,
    ...extra,
  });
  // Reduces the days to their class ids, one inner list per day that is left, so [[1], [3]] means
  // two days with one class each.
  const ids = (days: { data: { id: unknown }[] }[]) => days.map((day) => day.data.map((c) => c.id));

  // A bad class costs just itself, but a day disappears when it lacks its date or when its last
  // class was dropped.
  it.each<[string, unknown, unknown[][]]>([
    [
      'a Go Live class of the wrong shape goes, its day and the other days stay',
      [
        { workout_date: 'Today', data: [liveClass(1), liveClass(2, { live_stream_time: 'soon' })] },
        { workout_date: 'Tomorrow', data: [liveClass(3)] },
      ],
      [[1], [3]],
    ],
    [
      'a Go Live day of the wrong shape goes',
      [{ data: [liveClass(1)] }, { workout_date: 'Tomorrow', data: [liveClass(3)] }],
      [[3]],
    ],
    [
      'a Go Live day left without classes goes',
      [
        { workout_date: 'Today', data: [liveClass(1, { id: null })] },
        { workout_date: 'Tomorrow', data: [liveClass(3)] },
      ],
      [[3]],
    ],
    ['no Go Live result is an empty schedule', null, []],
  ])('%s', (_name, result, expected) => {
    const parsed = scheduleAnswer.safeParse({ result });
    expect(parsed.success && ids(parsed.data)).toEqual(expected);
  });

  it('fails a Go Live answer whose days are no list; a day whose classes are no list goes', () => {
    expect(scheduleAnswer.safeParse({ result: { workout_date: 'Today', data: [] } }).success).toBe(
      false,
    );
    // The outer list is sound here and the fault lies inside one day, so the answer passes and the
    // day is left out.
    expect(
      scheduleAnswer.safeParse({ result: [{ workout_date: 'Today', data: liveClass(1) }] }).data,
    ).toEqual([]);
  });

  it('keeps the good attendees once each and logs the others once', () => {
    const list = [{ user_id: 1 }, 'junk', { username: 'no id' }, { user_id: '1' }, { user_id: 2 }];
    expect(attendeeListSchema.parse(list).map((attendee) => attendee.user_id)).toEqual([1, 2]);
    expect(log.lines.filter((line) => line.level === 'warn')).toHaveLength(1);
    // Unlike the test envelope above, this schema reads null as an empty list.
    expect(attendeeListSchema.parse(null)).toEqual([]);
  });

  // The bad rows are at 5, 102, 199, 296 and 393, and position 420 repeats member 3, which leaves
  // 450 - 5 - 1 = 444 attendees. The repeat is far from the first entry, so duplicates must be
  // recognised across slices.
  it('reads a class of hundreds in slices to the same attendees and the same one warning', async () => {
    // Bad rows and a second entry for a member fall in different slices.
    const list = Array.from({ length: 450 }, (_, index) =>
      index % 97 === 5 ? { username: 'no id' } : { user_id: index === 420 ? 3 : index },
    );
    const inOneGo = attendeeListSchema.parse(list);
    // Passed in so that the breaks can be counted and take no real time. The expected count of 3
    // depends on the list length and the slice size, so a change to either moves it.
    const pause = jest.fn(() => Promise.resolve());
    const inSlices = await attendeesInSlices(list, pause);
    expect(inSlices).toEqual(inOneGo);
    expect(inSlices).toHaveLength(450 - 5 - 1);
    expect(pause).toHaveBeenCalledTimes(3);
    const warnings = log.lines.filter((line) => line.level === 'warn');
    // One warning comes from each way of reading. The sliced read must report totals for the whole
    // list, not one line per slice.
    expect(warnings.map((line) => line.message)).toEqual([
      'Left out 5 of 450 leaderboard attendees of the wrong shape',
      'Left out 5 of 450 leaderboard attendees of the wrong shape',
    ]);
    expect(await attendeesInSlices({ 0: { user_id: 1 } }, pause)).toEqual([]);
  });
});
