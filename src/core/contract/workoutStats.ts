import { z } from 'zod';

import { listOf, rowsInSlices } from './answers';

// Lenient readers: a field of the wrong type falls back to empty or 0 instead of failing the
// row, and a row without its id is dropped from its list alone.
const text = z.union([z.string(), z.number().transform(String)]).catch('');
const count = z
  .union([z.number(), z.string().trim().min(1).transform(Number)])
  .pipe(z.number().finite())
  .catch(0);
const id = z.union([z.number().finite(), z.string().trim().min(1)]);

export const statsRecordSchema = z.object({
  profile_pic: text,
  gender: text,
  username: text,
  join_date: text,
  best_avg_bpm: count,
  best_peak_bpm: count,
  total_calories: count,
  total_classes: count,
});

export type StatsRecord = z.output<typeof statsRecordSchema>;

export const EMPTY_STATS: StatsRecord = statsRecordSchema.parse({});

export const historyEntrySchema = z.object({
  stat_id: id,
  workout_id: id,
  workout_name: text,
  coach_name: text,
  coach_profile_pic: text,
  streamed_time: text,
  attended_time: text,
  energy_burned: count,
  /** 1 the average heart rate, 2 the peak, any other neither. */
  bpm_focus: count,
  avg_bpm: count,
  peak_bpm: count,
  avg_bpm_badge: text,
  peak_bpm_badge: text,
  /** "gold" the leader, "white" a former leader, empty neither. */
  leader_badge: text,
});

export type HistoryEntry = z.output<typeof historyEntrySchema>;

export const monthlyRecordSchema = z.object({
  month: text,
  best_avg_bpm: count,
  best_peak_bpm: count,
  total_calories: count,
  total_classes: count,
});

export type MonthlyRecord = z.output<typeof monthlyRecordSchema>;

export const achievementSchema = z.object({
  type: text,
  award_color: text,
  award_heading: text,
  award_subheading: text,
  award_unit: text,
  award_title: text,
  achieved_on: text,
});

export type Achievement = z.output<typeof achievementSchema>;

// An answer without a result, or with one of no use, is an empty record or list.
export const workoutStatsAnswer = z.object({
  result: statsRecordSchema
    .nullish()
    .catch(null)
    .transform((record) => record ?? EMPTY_STATS),
});

// Anything but a list reads as an empty one; a missing field too.
const rowsOf = <Row extends z.ZodType>(row: Row, list: string) => {
  const rows = listOf(row, list);
  return z
    .unknown()
    .optional()
    .transform((value): z.output<Row>[] => (Array.isArray(value) ? rows.parse(value) : []));
};

const historyRows = rowsOf(historyEntrySchema, 'workout history');

export const workoutHistoryAnswer = z
  .object({ result: historyRows })
  .transform(({ result }) => ({ result: result ?? [] }));

/**
 * The same answer with its rows not yet read, for a reader that takes a history of thousands in
 * slices (`historyInSlices`) instead of in one go.
 */
export const workoutHistoryAnswerRowsUnread = z.object({ result: z.unknown().optional() });

/**
 * The rows `workoutHistoryAnswer` reads, read in slices with `pause` between them. Each row and
 * the list come frozen, so a store that freezes what it holds has nothing left to walk.
 */
export async function historyInSlices(
  value: unknown,
  pause: () => Promise<void>,
): Promise<readonly HistoryEntry[]> {
  if (!Array.isArray(value)) return Object.freeze([]);
  const rows = await rowsInSlices(historyEntrySchema, 'workout history', value, { pause });
  return Object.freeze(rows.map((row) => Object.freeze(row)));
}

const monthlyRows = rowsOf(monthlyRecordSchema, 'monthly stats');
const achievementRows = rowsOf(achievementSchema, 'achievements');

export const achievementsAndMonthlyAnswer = z.object({
  result: z
    .object({ monthly_stats: monthlyRows, achievements: achievementRows })
    .transform(({ monthly_stats, achievements }) => ({
      monthly_stats: monthly_stats ?? [],
      achievements: achievements ?? [],
    })),
});
