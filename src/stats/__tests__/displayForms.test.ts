/*
 * Checks the display helpers of the statistics by tables of input and expected result: shortened
 * calorie totals, the bar's picture and text colour, the affiliation text and the grouping of
 * achievements. The helpers are called directly, without rendering.
 */
import {
  achievementRows,
  affiliation,
  compactNumber,
  figureColour,
  historyBarName,
} from '../displayForms';

// Thousands are cut off, not rounded, so 1999 gives 1K and 25999 gives 25K; below 1000 the number
// stays whole.
describe('compact calorie totals', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1K'],
    [1999, '1K'],
    [12345, '12K'],
    [25999, '25K'],
  ])('%d shows as %s', (value, shown) => {
    expect(compactNumber(value)).toBe(shown);
  });
});

describe('the bar a history row lies on', () => {
  const colours = ['green', 'orange', 'yellow', 'red'];
  const cases: [string, string, string][] = [];
  // Gold and white badges each have their own bar, while silver shares the plain one with no
  // badge.
  for (const colour of colours) {
    cases.push(['gold', colour, `wh-${colour}-leader`]);
    cases.push(['white', colour, `wh-${colour}-ex-leader`]);
    cases.push(['', colour, `wh-${colour}`]);
    cases.push(['silver', colour, `wh-${colour}`]);
  }
  // Colours without a bar of their own fall back to blue, whatever the badge. "constructor" is in
  // the list because plain objects inherit a property of that name, which a bare lookup in a table
  // would find.
  for (const other of ['', 'blue', 'white', 'gold', 'constructor']) {
    for (const leader of ['gold', 'white', '']) cases.push([leader, other, 'wh-blue']);
  }

  it.each(cases)('leader "%s" and colour "%s": %s', (leader, colour, bar) => {
    // The focus picks which colour counts: the other one is set to something else entirely.
    const other = colour === 'red' ? 'green' : 'red';
    expect(
      historyBarName({
        leader_badge: leader,
        bpm_focus: 2,
        peak_bpm_badge: colour,
        avg_bpm_badge: other,
      }),
    ).toBe(bar);
    // Only a focus of 2 takes the peak's colour; 1 takes the average's, and so do the unexpected
    // values 0 and 7.
    for (const focus of [1, 0, 7]) {
      expect(
        historyBarName({
          leader_badge: leader,
          bpm_focus: focus,
          avg_bpm_badge: colour,
          peak_bpm_badge: other,
        }),
      ).toBe(bar);
    }
  });
});

// The match is exact: "yellow" gives black, but "Yellow" gives white like the rest.
describe('figure colours on the bar', () => {
  it.each([
    ['yellow', '#000000'],
    ['green', '#ffffff'],
    ['orange', '#ffffff'],
    ['red', '#ffffff'],
    ['', '#ffffff'],
    ['Yellow', '#ffffff'],
  ])('%s writes the figure in %s', (colour, css) => {
    expect(figureColour(colour)).toBe(css);
  });
});

// A missing is_fms field gives null, which differs from the empty text for a 0 without a group. A
// missing hub record leaves the space before "HUB MEMBER" in place.
describe('the affiliation after the name', () => {
  const hub_data = { username: 'demo.hub' };
  const group = { name: 'Vigorlane Online' };
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['no is_fms field', { hub_data, group }, null],
    ['is_fms 0', { is_fms: 0, hub_data, group }, 'VIGORLANE ONLINE'],
    ['is_fms 1', { is_fms: 1, hub_data, group }, 'DEMO.HUB HUB MEMBER'],
    ['is_fms 1 without a hub record', { is_fms: 1, group }, ' HUB MEMBER'],
    ['is_fms 0 without a group', { is_fms: 0 }, ''],
    ['no member record', null, null],
  ])('%s', (_name, member, shown) => {
    expect(affiliation(member)).toBe(shown);
  });
});

describe('rows of achievements', () => {
  // The contents are the same but for the heading, as only the number of items matters.
  const some = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      type: 'classes',
      award_color: 'white',
      award_heading: `h${index}`,
      award_subheading: '1',
      award_unit: 'class',
      award_title: 't',
      achieved_on: 'Mar 1st 2026',
    }));
  // The second row takes what is left over: the seventh item makes it four long instead of opening
  // a third row.
  it.each([
    [0, []],
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 4]],
  ])('%d achievements make rows of %j', (count, sizes) => {
    expect(achievementRows(some(count)).map((row) => row.length)).toEqual(sizes);
  });
});
