/*
 * Feeds hand-made service answers to three on-demand schemas and compares what the app would read
 * with what was sent. Each case spreads one good record and overrides a single field, so a
 * difference in the result comes from that field alone.
 */
import { categoriesAnswer, workoutCountsAnswer, workoutDetailsAnswer } from '../ondemand';

const category = {
  id: 1,
  name: 'HIIT',
  tag_line: 'Start Training',
  base_image: 'http://vigorlane.test/media/pictures/ondemand-hiit.jpg',
  comming_soon: 0,
  access_allow: true,
  allowuserimage: '',
  allowusername: '',
  vigolanetext: '',
  vigolanelink: '',
};

const leader = {
  id: 66,
  name: 'jamal.varga',
  profile_pic: 'http://vigorlane.test/media/pictures/crowd-04.png',
  bpm_focus: 2,
  peak_bpm: 150,
  avg_bpm: 123,
  hide_friend_request: 0,
  is_friend: false,
};

describe('the on-demand categories answer', () => {
  it('reads no result as an empty library and leaves out a tile without a name', () => {
    expect(categoriesAnswer.parse({ status: true })).toEqual([]);
    const tiles = categoriesAnswer.parse({
      result: [category, { ...category, id: 2, name: undefined }, { ...category, id: 3 }],
    });
    // The tile with id 2 fails on its missing name; its neighbours stay, in the order sent.
    expect(tiles.map((tile) => tile.id)).toEqual([1, 3]);
  });

  // The service decides access: only an explicit yes opens a category.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['false', false],
    [undefined, false],
  ])('reads access_allow %p as %p', (sent, allowed) => {
    // The override comes last, so the undefined case really replaces the true of the base record.
    const [tile] = categoriesAnswer.parse({ result: [{ ...category, access_allow: sent }] });
    // A dropped tile would read as undefined here, so the false cases also prove that an odd flag
    // does not cost the tile.
    expect(tile?.access_allow).toBe(allowed);
  });

  // Null and 2 both read as 0 and the tile is kept; only 1, as number or text, reads as 1.
  it.each<[unknown, 0 | 1]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    [null, 0],
    [2, 0],
  ])('reads comming_soon %p as %p', (sent, read) => {
    const [tile] = categoriesAnswer.parse({ result: [{ ...category, comming_soon: sent }] });
    expect(tile?.comming_soon).toBe(read);
  });
});

describe('the workout details answer', () => {
  it('keeps the good cards of a category and reads a workout with numbers sent as text', () => {
    const card = { id: 201, name: 'Tabata Blast', tag_line: 'FREE WORKOUT', base_image: 'x' };
    // A card shows its rating and intensity as sent.
    const list = workoutDetailsAnswer.parse({
      result: { relatedworkouts: [{ ...card, rating: '4.50', intensity: 9 }, { id: 202 }] },
    });
    // The number 9 becomes the text '9', a missing is_favorite becomes 0, and the card with only
    // an id is left out.
    expect(list.result?.relatedworkouts).toEqual([
      { ...card, rating: '4.50', intensity: '9', is_favorite: 0 },
    ]);

    const workout = workoutDetailsAnswer.parse({
      result: {
        workout: {
          ...card,
          workout_video: 'http://vigorlane.test/video/1003',
          exercise_heart_rate_focus: '2',
          exercise_record_calories: 1,
          is_favorite: '1',
          intensity: '7.9',
          // Only handed on to the player: an odd one costs the workout nothing.
          coach_id: { id: 3 },
        },
      },
    }).result?.workout;
    // Unlike a card's, a workout's intensity becomes a number: '7.9' reads as 7.9.
    expect(workout).toMatchObject({
      exercise_heart_rate_focus: 2,
      is_favorite: 1,
      intensity: 7.9,
      offline_video: '',
      warmup_video: '',
      coach_id: undefined,
    });
    // A focus the player does not know records no heart rate.
    const unknownFocus = workoutDetailsAnswer.parse({
      result: { workout: { ...card, workout_video: 'v', exercise_heart_rate_focus: 5 } },
    });
    expect(unknownFocus.result?.workout?.exercise_heart_rate_focus).toBe(0);
  });
});

describe('the workout counts answer', () => {
  it.each<[string, unknown, unknown]>([
    ['no leader', null, null],
    ['an absent leader', undefined, undefined],
    ['a leader without an id, as none', { ...leader, id: undefined }, null],
    [
      'a leader who hides requests when the flag is missing',
      { ...leader, hide_friend_request: undefined },
      { ...leader, hide_friend_request: 1 },
    ],
    ['a leader as sent', leader, leader],
  ])('reads %s', (_name, sent, read) => {
    const parsed = workoutCountsAnswer.parse({
      result: { live_attendees: 3, times_completed: '2', current_leader: sent },
    });
    // The text '2' is read as the number 2. toEqual ignores undefined properties, so the absent
    // leader passes whether its key is missing or undefined, but null must match exactly.
    expect(parsed.result).toEqual({ live_attendees: 3, times_completed: 2, current_leader: read });
  });
});
