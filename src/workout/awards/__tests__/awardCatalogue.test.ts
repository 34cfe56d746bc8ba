/* eslint-disable import/order -- the pictures must be named before the catalogue loads */
import { awardName } from '../testing/namedAwardAssets';
// The catalogue must load after the pictures are named.
import {
  achievementIcon,
  animatedCalorieAwardImage,
  avgBpmAwardImage,
  calorieAwardImage,
  heartRateAwardByFocus,
  leaderImage,
  peakBpmAwardImage,
} from '../awardCatalogue';
import { AWARD_COLOURS, awardTextColour } from '../awardColours';

type Name = string | null | undefined;
type Expected = string | null;

/**
 * Near misses that must find no picture: a colour outside the set, a wrong capital, a leading
 * space, and two names that every plain object inherits. The last two would return a function if
 * the tables were objects instead of Maps.
 */
const UNKNOWN = ['purple', 'Gold', ' red', 'constructor', 'toString'];

describe('award catalogue', () => {
  // Each row gives the colour, the still picture and the animated one. The three empty forms fall
  // back to white, while an unknown name gives null rather than white, because the default applies
  // before the lookup and not after it.
  it.each<[Name, Expected, Expected]>([
    ...AWARD_COLOURS.map((c): [Name, Expected, Expected] => [
      c,
      `${c}-calories`,
      `animated/${c}-calories`,
    ]),
    ['', 'white-calories', 'animated/white-calories'],
    [undefined, 'white-calories', 'animated/white-calories'],
    [null, 'white-calories', 'animated/white-calories'],
    ...UNKNOWN.map((c): [Name, Expected, Expected] => [c, null, null]),
  ])('calorie award %j: %s, animated %s', (colour, still, animated) => {
    expect(awardName(calorieAwardImage(colour))).toBe(still);
    expect(awardName(animatedCalorieAwardImage(colour))).toBe(animated);
  });

  // Blue and gold are valid calorie colours but have no heart-rate picture, so they belong with
  // the names that give null.
  it.each<[Name, Expected, Expected]>([
    ...['green', 'orange', 'yellow', 'red'].map((c): [Name, Expected, Expected] => [
      c,
      `${c}-avg-bpm`,
      `${c}-peak-bpm`,
    ]),
    // White heart-rate awards are for achievements only; no default for an empty name.
    ...['white', 'blue', 'gold', '', undefined, ...UNKNOWN].map((c): [Name, Expected, Expected] => [
      c,
      null,
      null,
    ]),
  ])('leaderboard heart-rate award %j: average %s, peak %s', (colour, avg, peak) => {
    expect(awardName(avgBpmAwardImage(colour))).toBe(avg);
    expect(awardName(peakBpmAwardImage(colour))).toBe(peak);
  });

  // Only focus 2 reads the peak colour; 0, 1 and 3 all read the average one. The colour not chosen
  // is never a fallback: focus 2 with average green and an empty peak gives null, not the green
  // average award.
  it.each([
    [2, 'green', 'red', 'red-peak-bpm'],
    [2, 'green', '', null],
    [1, 'orange', 'red', 'orange-avg-bpm'],
    [1, '', 'green', null],
    [0, 'yellow', 'red', 'yellow-avg-bpm'],
    [3, 'yellow', 'red', 'yellow-avg-bpm'],
  ])('heart-rate award by focus %d (average %j, peak %j): %s', (focus, avg, peak, name) => {
    expect(awardName(heartRateAwardByFocus(focus, avg, peak))).toBe(name);
  });

  it('leader image: gold for the current leader, white for a former one', () => {
    expect(awardName(leaderImage(true))).toBe('gold-leader');
    expect(awardName(leaderImage(false))).toBe('white-leader');
  });

  // The type picks a table and the colour is looked up in it, so both must match. White heart-rate
  // badges exist here, unlike on the leaderboard, and an empty calorie colour gives null where
  // `calorieAwardImage` would give white. A leader badge comes in gold and white only.
  it.each<[Name, Name, Expected]>([
    ...AWARD_COLOURS.flatMap((c): [Name, Name, Expected][] => [
      ['classes', c, `${c}-classes`],
      ['calories', c, `${c}-calories`],
    ]),
    ...['white', 'green', 'orange', 'yellow', 'red'].flatMap((c): [Name, Name, Expected][] => [
      ['avg_bpm', c, `${c}-avg-bpm`],
      ['peak_bpm', c, `${c}-peak-bpm`],
    ]),
    ['leader', 'gold', 'gold-leader'],
    ['leader', 'white', 'white-leader'],
    ['avg_bpm', 'blue', null],
    ['peak_bpm', 'gold', null],
    ['leader', 'red', null],
    ['calories', '', null],
    ['classes', 'constructor', null],
    ['streak', 'gold', null],
    ['', 'white', null],
    [undefined, 'white', null],
  ])('achievement icon %j %j: %s', (type, colour, name) => {
    expect(awardName(achievementIcon(type, colour))).toBe(name);
  });

  it('writes each colour name in a colour of its own, unknown names in none', () => {
    const written = AWARD_COLOURS.map((c) => awardTextColour(c));
    // A Set drops duplicates, so two names sharing one colour would make it smaller than the list.
    expect(new Set(written).size).toBe(AWARD_COLOURS.length);
    // A colour name missing from the text table gives undefined, which becomes an empty string
    // here and fails the pattern.
    expect(written.every((value) => /^#[0-9a-f]{6}$/.test(value ?? ''))).toBe(true);
    expect([awardTextColour('purple'), awardTextColour(''), awardTextColour(null)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
