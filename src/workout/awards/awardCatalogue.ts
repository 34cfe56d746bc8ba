import type { ImageProps } from 'expo-image';

/** A bundled award picture, as `require` gives it. */
export type AwardSource = NonNullable<ImageProps['source']>;

type Table = ReadonlyMap<string, AwardSource>;
type Name = string | null | undefined;

// A Map, not an object: names like "constructor" must not find anything.
const find = (table: Table, name: Name): AwardSource | null =>
  name == null ? null : (table.get(name) ?? null);

const CALORIES: Table = new Map([
  ['white', require('../../../assets/awards/white-calories.png')],
  ['blue', require('../../../assets/awards/blue-calories.png')],
  ['green', require('../../../assets/awards/green-calories.png')],
  ['orange', require('../../../assets/awards/orange-calories.png')],
  ['yellow', require('../../../assets/awards/yellow-calories.png')],
  ['red', require('../../../assets/awards/red-calories.png')],
  ['gold', require('../../../assets/awards/gold-calories.png')],
]);

const ANIMATED_CALORIES: Table = new Map([
  ['white', require('../../../assets/awards/animated/white-calories.webp')],
  ['blue', require('../../../assets/awards/animated/blue-calories.webp')],
  ['green', require('../../../assets/awards/animated/green-calories.webp')],
  ['orange', require('../../../assets/awards/animated/orange-calories.webp')],
  ['yellow', require('../../../assets/awards/animated/yellow-calories.webp')],
  ['red', require('../../../assets/awards/animated/red-calories.webp')],
  ['gold', require('../../../assets/awards/animated/gold-calories.webp')],
]);

const CLASSES: Table = new Map([
  ['white', require('../../../assets/awards/white-classes.png')],
  ['blue', require('../../../assets/awards/blue-classes.png')],
  ['green', require('../../../assets/awards/green-classes.png')],
  ['orange', require('../../../assets/awards/orange-classes.png')],
  ['yellow', require('../../../assets/awards/yellow-classes.png')],
  ['red', require('../../../assets/awards/red-classes.png')],
  ['gold', require('../../../assets/awards/gold-classes.png')],
]);

// Heart-rate awards: "white" exists only among achievements, never on the leaderboard.
const AVG_BPM: Table = new Map([
  ['green', require('../../../assets/awards/green-avg-bpm.png')],
  ['orange', require('../../../assets/awards/orange-avg-bpm.png')],
  ['yellow', require('../../../assets/awards/yellow-avg-bpm.png')],
  ['red', require('../../../assets/awards/red-avg-bpm.png')],
]);
const ACHIEVEMENT_AVG_BPM: Table = new Map([
  ...AVG_BPM,
  ['white', require('../../../assets/awards/white-avg-bpm.png')],
]);

const PEAK_BPM: Table = new Map([
  ['green', require('../../../assets/awards/green-peak-bpm.png')],
  ['orange', require('../../../assets/awards/orange-peak-bpm.png')],
  ['yellow', require('../../../assets/awards/yellow-peak-bpm.png')],
  ['red', require('../../../assets/awards/red-peak-bpm.png')],
]);
const ACHIEVEMENT_PEAK_BPM: Table = new Map([
  ...PEAK_BPM,
  ['white', require('../../../assets/awards/white-peak-bpm.png')],
]);

const GOLD_LEADER: AwardSource = require('../../../assets/awards/gold-leader.png');
const WHITE_LEADER: AwardSource = require('../../../assets/awards/white-leader.png');
const LEADER: Table = new Map([
  ['gold', GOLD_LEADER],
  ['white', WHITE_LEADER],
]);

/** An empty or absent name is the white award; an unknown name has no picture. */
export const calorieAwardImage = (colour?: Name) => find(CALORIES, colour || 'white');

/** The same rule over the animations shown when a workout ends. */
export const animatedCalorieAwardImage = (colour?: Name) =>
  find(ANIMATED_CALORIES, colour || 'white');

/** Green, orange, yellow or red; anything else has no picture. */
export const avgBpmAwardImage = (colour?: Name) => find(AVG_BPM, colour);

/** Green, orange, yellow or red; anything else has no picture. */
export const peakBpmAwardImage = (colour?: Name) => find(PEAK_BPM, colour);

/** Focus 2 is the peak award; any other focus the average one. */
export function heartRateAwardByFocus(focus: number, avgColour?: Name, peakColour?: Name) {
  return focus === 2 ? peakBpmAwardImage(peakColour) : avgBpmAwardImage(avgColour);
}

/** The current leader wears gold, a former leader white. */
export const leaderImage = (isCurrent: boolean): AwardSource =>
  isCurrent ? GOLD_LEADER : WHITE_LEADER;

const ACHIEVEMENTS: ReadonlyMap<string, Table> = new Map([
  ['classes', CLASSES],
  ['calories', CALORIES],
  ['avg_bpm', ACHIEVEMENT_AVG_BPM],
  ['peak_bpm', ACHIEVEMENT_PEAK_BPM],
  ['leader', LEADER],
]);

/** The badge of an achievement by its `type` and `award_color`; no empty-name default here. */
export function achievementIcon(type: Name, colour: Name): AwardSource | null {
  const table = type == null ? undefined : ACHIEVEMENTS.get(type);
  return table ? find(table, colour) : null;
}
