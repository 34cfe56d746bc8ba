/*
 * Pins how loosely typed service data becomes attendee records: missing or unusable fields fall
 * back to an empty value, numbers and flags may come as text, and a record without a usable user
 * id is refused. A list drops its bad entries instead of failing as a whole.
 */
import { attendeeListSchema, attendeeRecordSchema } from '../attendeeRecord';

const parse = (record: Record<string, unknown>) => attendeeRecordSchema.parse(record);

describe('attendee record', () => {
  it('reads a bare record with every field at its empty value', () => {
    expect(parse({ user_id: 7 })).toEqual({
      user_id: 7,
      username: '',
      role_name: '',
      city: '',
      profile_pic: '',
      workout_progress: 0,
      show_leader_title: false,
      show_leader_badge: false,
      energy_badge: '',
      bpm_focus: 0,
      avg_bpm_badge: '',
      peak_bpm_badge: '',
      hide_friend_request: 1,
      is_friend: false,
    });
  });

  // A flag is true for 1, "1", true or "true", but not for "yes". hide_friend_request stays a
  // number and falls back to 1 when missing, so the friend button needs an explicit 0 or false.
  it.each([
    ['workout_progress', '125', 125],
    ['workout_progress', ' 12.5 ', 12.5],
    ['workout_progress', 'soon', 0],
    ['workout_progress', '', 0],
    ['workout_progress', null, 0],
    ['bpm_focus', '2', 2],
    ['show_leader_title', 1, true],
    ['show_leader_title', '1', true],
    ['show_leader_title', 0, false],
    ['show_leader_badge', 'true', true],
    ['is_friend', true, true],
    ['is_friend', 'yes', false],
    ['hide_friend_request', 0, 0],
    ['hide_friend_request', '0', 0],
    ['hide_friend_request', false, 0],
    ['hide_friend_request', 1, 1],
    ['hide_friend_request', undefined, 1],
    ['city', null, ''],
    ['city', 'Leeds', 'Leeds'],
    ['username', 1234, '1234'],
    ['energy_badge', { colour: 'red' }, ''],
  ])('%s given %j reads as %j', (field, value, expected) => {
    // The cast merely lets a plain string index the record; the field read is the one named in the
    // case.
    expect(parse({ user_id: 7, [field]: value })[field as 'city']).toEqual(expected);
  });

  it.each([[{}], [{ user_id: '' }], [{ user_id: null }], [{ user_id: { id: 1 } }]])(
    'refuses a record without a usable user id: %j',
    (record) => {
      expect(attendeeRecordSchema.safeParse(record).success).toBe(false);
    },
  );

  it('keeps the good entries of a list, once per member, and reads a non-list as empty', () => {
    // The number 1 and the text "1" are the same member, so the second is dropped.
    const list = [{ user_id: 1 }, 'junk', { username: 'no id' }, { user_id: '1' }, { user_id: 2 }];
    expect(attendeeListSchema.parse(list).map((a) => a.user_id)).toEqual([1, 2]);
    expect(attendeeListSchema.parse(null)).toEqual([]);
    expect(attendeeListSchema.parse({ 0: { user_id: 1 } })).toEqual([]);
  });
});
