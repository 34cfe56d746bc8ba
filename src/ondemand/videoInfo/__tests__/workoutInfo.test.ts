/*
 * Checks the plain functions behind the video info screen without rendering anything: the wording
 * of the details, the choice of what to show for the leader, the reminder times and the toast
 * after a failed load. It also runs the parser for the figures and the builder of the reminder
 * request, because the screen relies on the shapes they produce. Most cases sit on a boundary or
 * use incomplete input, where a small change in a condition would show.
 */
import type { CurrentLeader } from '@/core/contract/ondemand';
import { workoutCountsAnswer } from '@/core/contract/ondemand';
import { onDemandReminder } from '@/core/reminders';

import { failureToast } from '../useOnDemandVideoInfo';
import {
  durationText,
  earliestClassTime,
  evaluateIntensity,
  exerciseNotes,
  leaderPart,
  reminderClassTime,
} from '../workoutInfo';

describe('the words of the details', () => {
  // The limits belong to the higher word: 3.9 is still "Steady" while 4 is "Moderate", and
  // likewise 7.9 and 8.
  it.each([
    [0, 'Steady'],
    [3.9, 'Steady'],
    [4, 'Moderate'],
    [7.9, 'Moderate'],
    [8, 'Intense'],
    [10, 'Intense'],
  ])('intensity %s reads "%s"', (intensity, word) => {
    expect(evaluateIntensity(intensity)).toBe(word);
  });

  // Seconds left over are dropped, not rounded: 119 / 60 is 1.98 and reads as 1. Zero counts as a
  // known length, whereas null and NaN do not.
  it.each<[number | null, string]>([
    [59, '0 minutes'],
    [119, '1 minutes'],
    [1800, '30 minutes'],
    [0, '0 minutes'],
    [null, 'N/A'],
    [Number.NaN, 'N/A'],
  ])('a video of %s s lasts "%s"', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // The unclosed tag matches up to the end of the text, and the space left before it is trimmed
  // away. A `<br/>` vanishes like any other tag and leaves no line break, since line breaks come
  // from the blank lines in the source alone.
  it.each([
    [
      'two paragraphs',
      '<p>Squats and lunges</p>\r\n\r\n<p>Rest 30 seconds</p>',
      'Squats and lunges\nRest 30 seconds',
    ],
    ['an unclosed tag, dropped to the end', 'Plank holds <strong class="x', 'Plank holds'],
    ['a line break tag and blanks around', '  <br/>Burpees <em>fast</em>  ', 'Burpees fast'],
    ['no markup at all', 'Just move', 'Just move'],
    ['only markup', '<p></p>', ''],
  ])('notes with %s', (_name, html, text) => {
    expect(exerciseNotes(html)).toBe(text);
  });
});

describe('the current leader', () => {
  // By default another member who may be asked as a friend, so each case below has to change just
  // the one field it is about.
  const leader = (own: Partial<CurrentLeader> = {}): CurrentLeader => ({
    id: 7,
    name: 'Rosa Lind',
    profile_pic: 'https://pictures.example/rosa.png',
    bpm_focus: 1,
    peak_bpm: 171,
    avg_bpm: 142,
    hide_friend_request: 0,
    is_friend: false,
    ...own,
  });

  // The member's id is 42 throughout. Ids are compared as strings, so "42" matches it. The last
  // three cases each break one of the conditions for offering a friend request. `toMatchObject`
  // compares the named fields and ignores the rest of the part.
  it.each<[string, CurrentLeader | null, boolean, object]>([
    ['no leader', null, false, { kind: 'none' }],
    ['the member, even with "42" as a text', leader({ id: '42' }), false, { kind: 'you' }],
    ['another, ranked by average', leader(), false, { figure: 'AVG BPM 142', offerFriend: true }],
    ['another, ranked by peak', leader({ bpm_focus: 2 }), false, { figure: 'PEAK BPM 171' }],
    ['one who hides requests', leader({ hide_friend_request: 1 }), false, { offerFriend: false }],
    ['a friend already', leader({ is_friend: true }), false, { offerFriend: false }],
    ['one just asked from this screen', leader(), true, { offerFriend: false }],
  ])('%s', (_name, record, befriended, shown) => {
    expect(leaderPart(record, 42, befriended)).toMatchObject(shown);
  });

  // Friend requests are offered only for a value of exactly 0, so reading a missing or null field
  // as 1 keeps the icon away when the service does not say. The text "0" is turned into a number,
  // as it would otherwise fail that strict comparison.
  it.each([
    ['a missing hide_friend_request as hiding', {}, 1],
    ['"0" as offering', { hide_friend_request: '0' }, 0],
    ['null as hiding', { hide_friend_request: null }, 1],
  ])('reads %s', (_name, own, hidden) => {
    const answer = workoutCountsAnswer.parse({
      result: { current_leader: { id: 7, name: 'Rosa', ...own } },
    });
    expect(answer.result.current_leader?.hide_friend_request).toBe(hidden);
  });

  // A bad leader record costs only the leader: it becomes null while the other figures are still
  // read, so attendance and completions can be shown.
  it('reads a leader record without an id as no leader, keeping the figures', () => {
    const answer = workoutCountsAnswer.parse({
      result: { live_attendees: 3, times_completed: 1, current_leader: { name: 'no id' } },
    });
    expect(answer.result).toEqual({
      live_attendees: 3,
      times_completed: 1,
      current_leader: null,
    });
  });
});

describe('the reminder', () => {
  const opened = new Date('2030-03-04T09:00:00.000Z').getTime();
  const earliest = earliestClassTime(opened);

  // `toBe` compares identity, so these checks also hold that one of the two given dates is
  // returned, not a copy.
  it('offers nothing before half an hour after the dialog opens, and saves no earlier time', () => {
    expect(earliest.toISOString()).toBe('2030-03-04T09:30:00.000Z');
    // The class time starts when the screen opened, before the earliest offered.
    expect(reminderClassTime(new Date(opened - 60_000), earliest)).toBe(earliest);
    const later = new Date('2030-03-05T18:15:00.000Z');
    expect(reminderClassTime(later, earliest)).toBe(later);
  });

  // The id arrives as the text "17" and is stored as a number. The class is at 18:15, so the
  // reminder fires at 18:05, while both time fields of the record keep the class time itself.
  it('carries the workout, the chosen time in ISO form and fires ten minutes before it', () => {
    const classTime = new Date('2030-03-05T18:15:00.000Z');
    const request = onDemandReminder(
      { id: '17', name: 'Core Blast', coach_name: 'Marcus Reid' },
      classTime,
    );
    expect(request).toEqual({
      title: 'OnDemand Workout Reminder',
      message: 'Core Blast with Marcus Reid is scheduled in 10 minutes',
      record: {
        id: 17,
        name: 'Core Blast',
        title: 'Core Blast',
        scheduled_time: '2030-03-05T18:15:00.000Z',
        class_time: '2030-03-05T18:15:00.000Z',
        screen: 'ON_DEMAND',
      },
      fireAt: new Date('2030-03-05T18:05:00.000Z'),
    });
  });
});

describe('a failed details load', () => {
  // A missing `message` and a blank one are different cases. Blank, even a single space, falls
  // back to the first text in `error`; missing gives null, although `error` holds "Broken" there.
  // With both empty nothing is left to show, so the result is null and not an empty toast.
  it.each<[string, Parameters<typeof failureToast>[0], string | null]>([
    [
      'shows the message the service sent',
      {
        ok: false,
        reason: 'status',
        status: 403,
        body: { result: { message: 'No access', error: { role: ['Locked'] } } },
      },
      'No access',
    ],
    [
      'shows the first text of the error when the message is empty',
      {
        ok: false,
        reason: 'status',
        status: 403,
        body: { result: { message: ' ', error: { role: ['Locked'] } } },
      },
      'Locked',
    ],
    [
      'says nothing without a message',
      { ok: false, reason: 'status', status: 500, body: { result: { error: 'Broken' } } },
      null,
    ],
    ['says nothing when there was no answer', { ok: false, reason: 'no-answer' }, null],
    [
      'says nothing when message and error are empty',
      { ok: false, reason: 'status', status: 400, body: { result: { message: '', error: {} } } },
      null,
    ],
  ])('%s', (_name, failure, toast) => {
    expect(failureToast(failure)).toBe(toast);
  });
});
