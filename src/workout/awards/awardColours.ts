/** The colour names the service gives awards; the app never ranks or compares them. */
export const AWARD_COLOURS = ['white', 'blue', 'green', 'orange', 'yellow', 'red', 'gold'] as const;
export type AwardColour = (typeof AWARD_COLOURS)[number];

// The face colours of the badges, so a line naming an award matches its picture.
const TEXT_COLOURS: ReadonlyMap<string, string> = new Map<AwardColour, string>([
  ['white', '#ffffff'],
  ['blue', '#1f6fe0'],
  ['green', '#1fa64a'],
  ['orange', '#f0781a'],
  ['yellow', '#f0cf12'],
  ['red', '#d6202c'],
  ['gold', '#e0a417'],
]);

/** The CSS colour to write an award's name in ("gold" in gold); undefined for an unknown name. */
export function awardTextColour(colour: string | null | undefined): string | undefined {
  return colour == null ? undefined : TEXT_COLOURS.get(colour);
}
