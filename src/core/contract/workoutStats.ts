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

const HISTORY_IDS = ['stat_id', 'workout_id'] as const;
const HISTORY_TEXTS = [
  'workout_name',
  'coach_name',
  'coach_profile_pic',
  'streamed_time',
  'attended_time',
  'avg_bpm_badge',
  'peak_bpm_badge',
  'leader_badge',
] as const;
const HISTORY_COUNTS = ['energy_burned', 'bpm_focus', 'avg_bpm', 'peak_bpm'] as const;
const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A history row as `historyEntrySchema` reads it, for a row whose ids and figures are numbers and
 * texts strings, as the service writes them: the schema costs a history of thousands seconds on
 * a slow phone. Anything else is left to the schema.
 */
export function historyEntryAsWritten(entry: unknown): HistoryEntry | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const row = entry as Record<string, unknown>;
  if (!HISTORY_IDS.every((name) => finite(row[name]))) return undefined;
  if (!HISTORY_COUNTS.every((name) => finite(row[name]))) return undefined;
  if (!HISTORY_TEXTS.every((name) => typeof row[name] === 'string')) return undefined;
  return {
    stat_id: row.stat_id as number,
    workout_id: row.workout_id as number,
    workout_name: row.workout_name as string,
    coach_name: row.coach_name as string,
    coach_profile_pic: row.coach_profile_pic as string,
    streamed_time: row.streamed_time as string,
    attended_time: row.attended_time as string,
    energy_burned: row.energy_burned as number,
    bpm_focus: row.bpm_focus as number,
    avg_bpm: row.avg_bpm as number,
    peak_bpm: row.peak_bpm as number,
    avg_bpm_badge: row.avg_bpm_badge as string,
    peak_bpm_badge: row.peak_bpm_badge as string,
    leader_badge: row.leader_badge as string,
  };
}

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
  const rows = await rowsInSlices(historyEntrySchema, 'workout history', value, {
    pause,
    quick: historyEntryAsWritten,
  });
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
