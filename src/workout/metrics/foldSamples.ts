import type { BpmUpdate, CaloriesUpdate, Timestamp } from '@/core/store/actionTypes';
import type { WorkoutState } from '@/core/store/workoutReducer';
import { sameInstant } from '@/platform/health/instant';

// A sample that ends at the cursor was counted by the previous read.
const isNew = (sample: { endDate: string }, cursor: Timestamp) =>
  !sameInstant(sample.endDate, cursor);

/** The next calorie figures, or null when the answer adds nothing above 0. */
export function foldCalories<Sample extends { endDate: string }>(
  samples: readonly Sample[],
  amountOf: (sample: Sample) => number,
  cursor: Timestamp,
  baseTotal: number,
): CaloriesUpdate | null {
  let sum = 0;
  for (const sample of samples) if (isNew(sample, cursor)) sum += amountOf(sample);
  const [first] = samples;
  if (!first || !(sum > 0)) return null;
  // The fraction is carried: the slice keeps the exact total and shows its whole part.
  return { exactCalories: baseTotal + sum, caloriesStartTime: first.endDate };
}

export type HeartRateFigures = Pick<WorkoutState, 'peakBPM' | 'totalBPMValue' | 'totalBPMCount'>;

/** The next heart-rate figures, or null when the answer holds no sample past the cursor. */
export function foldHeartRate(
  samples: readonly { endDate: string; value: number }[],
  cursor: Timestamp,
  figures: HeartRateFigures,
): BpmUpdate | null {
  let sum = 0;
  let count = 0;
  let peak = figures.peakBPM;
  for (const sample of samples) {
    if (!isNew(sample, cursor)) continue;
    sum += sample.value;
    count += 1;
    if (sample.value > peak) peak = sample.value;
  }
  const [first] = samples;
  if (!first || count === 0) return null;
  const totalBPMValue = figures.totalBPMValue + sum;
  const totalBPMCount = figures.totalBPMCount + count;
  return {
    bpmStartTime: first.endDate,
    currentBPM: first.value,
    peakBPM: peak,
    avgBPM: Math.trunc(totalBPMValue / totalBPMCount),
    totalBPMValue,
    totalBPMCount,
  };
}
