// The service's award rules. The app only draws the colour it is told; these are the thresholds.

// Calorie colours by the burn rate over the workout so far, so a short class can earn the same
// award as a long one. kcal per minute, best first.
export const CALORIE_AWARDS: readonly { colour: string; kcalPerMinute: number }[] = [
  { colour: 'gold', kcalPerMinute: 13 },
  { colour: 'red', kcalPerMinute: 11 },
  { colour: 'yellow', kcalPerMinute: 9 },
  { colour: 'orange', kcalPerMinute: 7 },
  { colour: 'green', kcalPerMinute: 5 },
  { colour: 'blue', kcalPerMinute: 3 },
];

// Heart-rate colours by beats per minute, highest first; any heart rate at all earns green.
export const AVG_BPM_AWARDS: readonly { colour: string; bpm: number }[] = [
  { colour: 'red', bpm: 155 },
  { colour: 'yellow', bpm: 140 },
  { colour: 'orange', bpm: 120 },
];
export const PEAK_BPM_AWARDS: readonly { colour: string; bpm: number }[] = [
  { colour: 'red', bpm: 175 },
  { colour: 'yellow', bpm: 160 },
  { colour: 'orange', bpm: 140 },
];

// The first minute counts as a whole one, so a lucky early reading cannot win gold.
const MIN_MINUTES = 1;

export function calorieAward(calories: number, seconds: number): string {
  if (!(calories > 0)) return '';
  const rate = calories / Math.max(seconds / 60, MIN_MINUTES);
  return CALORIE_AWARDS.find((award) => rate >= award.kcalPerMinute)?.colour ?? 'white';
}

function heartRateAward(bpm: number, steps: readonly { colour: string; bpm: number }[]): string {
  if (!(bpm > 0)) return '';
  return steps.find((step) => bpm >= step.bpm)?.colour ?? 'green';
}

export interface Awards {
  calories: string;
  avgBpm: string;
  peakBpm: string;
}

export function awardsFor(
  figures: { calories: number; avgBpm: number; peakBpm: number },
  seconds: number,
  bpmFocus: number,
): Awards {
  // A class that records no heart rate awards none.
  const heartRate = bpmFocus !== 0;
  return {
    calories: calorieAward(figures.calories, seconds),
    avgBpm: heartRate ? heartRateAward(figures.avgBpm, AVG_BPM_AWARDS) : '',
    peakBpm: heartRate ? heartRateAward(figures.peakBpm, PEAK_BPM_AWARDS) : '',
  };
}

// What a leader is ranked by follows the class's heart-rate focus.
export function leaderScore(
  figures: { calories: number; avgBpm: number; peakBpm: number },
  focus: number,
): number {
  if (focus === 1) return figures.avgBpm;
  if (focus === 2) return figures.peakBpm;
  return figures.calories;
}
