import { syncIdSequence } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { DAY_MS, dayStart } from '../format';
import { WORKOUTS } from '../live/catalogue';
import { reachedLevels, type LifetimeFigures } from './achievements';
import { awardsFor } from './awards';
import { between, unit } from './random';

/** A finished workout, as the save would have recorded it. */
export interface SavedWorkout {
  workoutId: number;
  coachId: number | null;
  bpmFocus: number;
  startedAt: number;
  seconds: number;
  calories: number;
  avgBpm: number;
  peakBpm: number;
  leaderBadge: '' | 'white' | 'gold';
}

// Rows per insert: well inside SQLite's limit on bound values.
const CHUNK = 400;

async function nextId(
  db: DataStore,
  table: 'class_rounds' | 'workout_sessions' | 'workout_history',
): Promise<number> {
  const row = await db
    .selectFrom(table)
    .select((eb) => eb.fn.max<number | string | null>('id').as('top'))
    .executeTakeFirst();
  return Number(row?.top ?? 0) + 1;
}

async function insertChunked<Row>(rows: Row[], insert: (chunk: Row[]) => Promise<unknown>) {
  for (let from = 0; from < rows.length; from += CHUNK) {
    await insert(rows.slice(from, from + CHUNK));
  }
}

/**
 * Writes a member's past workouts as saved ones, each in a round of its own, with the colours
 * the service's rules give them, and the achievements on the day each was first reached. For
 * the seed and the benchmarks; inside the caller's transaction.
 */
export async function insertSavedWorkouts(
  db: DataStore,
  memberId: number,
  workouts: readonly SavedWorkout[],
): Promise<void> {
  const ordered = [...workouts].sort((a, b) => a.startedAt - b.startedAt);
  const firstRound = await nextId(db, 'class_rounds');
  const firstSession = await nextId(db, 'workout_sessions');
  const firstHistory = await nextId(db, 'workout_history');
  const rounds = ordered.map((w, i) => ({
    id: firstRound + i,
    workout_id: w.workoutId,
    live_class_id: null,
    started_at: w.startedAt,
    leader_focus: w.bpmFocus,
    leader_id: w.leaderBadge === 'gold' ? memberId : null,
  }));
  const sessions = ordered.map((w, i) => ({
    id: firstSession + i,
    member_id: memberId,
    workout_id: w.workoutId,
    round_id: firstRound + i,
    bpm_focus: w.bpmFocus,
    started_at: w.startedAt,
    updated_at: w.startedAt + w.seconds * 1000,
    calories: w.calories,
    avg_bpm: w.avgBpm,
    peak_bpm: w.peakBpm,
    progress_seconds: w.seconds,
    uploads: Math.floor(w.seconds / 10),
    ended_at: w.startedAt + w.seconds * 1000,
    outcome: 'saved' as const,
  }));
  const history = ordered.map((w, i) => {
    const awards = awardsFor(
      { calories: w.calories, avgBpm: w.avgBpm, peakBpm: w.peakBpm },
      w.seconds,
      w.bpmFocus,
    );
    return {
      id: firstHistory + i,
      member_id: memberId,
      session_id: firstSession + i,
      workout_id: w.workoutId,
      live_class_id: null,
      coach_id: w.coachId,
      streamed_at: w.startedAt,
      attended_at: w.startedAt,
      duration_seconds: w.seconds,
      calories: w.calories,
      avg_bpm: Math.round(w.avgBpm),
      peak_bpm: Math.round(w.peakBpm),
      bpm_focus: w.bpmFocus,
      calories_badge: awards.calories,
      avg_bpm_badge: awards.avgBpm,
      peak_bpm_badge: awards.peakBpm,
      leader_badge: w.leaderBadge,
    };
  });

  // Achievements as the saves would have awarded them, one workout after another.
  const figures: LifetimeFigures = {
    classes: 0,
    calories: 0,
    bestAvgBpm: 0,
    bestPeakBpm: 0,
    timesLed: 0,
    timesFinishedFirst: 0,
  };
  const awarded = new Map<string, { type: string; colour: string; level: number; at: number }>();
  for (const row of history) {
    figures.classes += 1;
    figures.calories += row.calories;
    figures.bestAvgBpm = Math.max(figures.bestAvgBpm, row.avg_bpm);
    figures.bestPeakBpm = Math.max(figures.bestPeakBpm, row.peak_bpm);
    if (row.leader_badge !== '') figures.timesLed += 1;
    if (row.leader_badge === 'gold') figures.timesFinishedFirst += 1;
    for (const level of reachedLevels(figures)) {
      const key = `${level.type}/${level.colour}`;
      if (!awarded.has(key)) {
        awarded.set(key, { ...level, at: row.attended_at + row.duration_seconds * 1000 });
      }
    }
  }

  await insertChunked(rounds, (chunk) => db.insertInto('class_rounds').values(chunk).execute());
  await insertChunked(sessions, (chunk) =>
    db.insertInto('workout_sessions').values(chunk).execute(),
  );
  await insertChunked(history, (chunk) => db.insertInto('workout_history').values(chunk).execute());
  const achievements = [...awarded.values()].map((level) => ({
    member_id: memberId,
    type: level.type,
    colour: level.colour,
    level: level.level,
    achieved_at: level.at,
  }));
  if (achievements.length > 0) {
    await db
      .insertInto('member_achievements')
      .values(achievements)
      // Levels the member holds already stay as they were awarded.
      .onConflict((oc) => oc.columns(['member_id', 'type', 'colour']).doNothing())
      .execute();
  }
  for (const table of ['class_rounds', 'workout_sessions', 'workout_history'] as const) {
    await syncIdSequence(db, table);
  }
}

export interface HistoryPlan {
  /** Workouts a week on average. */
  perWeek: number;
  /** How hard the member trains, 0 to 1: moves calories and heart rates up. */
  effort: number;
  days: number;
}

/**
 * A varied, repeatable history ending the day before `now`: classes from the catalogue at
 * morning and evening times, some without a wearable (no heart rate), some led.
 */
export function plannedHistory(
  memberId: number,
  coachIds: ReadonlyMap<string, number>,
  plan: HistoryPlan,
  now: number,
): SavedWorkout[] {
  const lastDay = dayStart(now) - DAY_MS;
  const chance = Math.min(1, plan.perWeek / 7);
  const workouts: SavedWorkout[] = [];
  for (let back = plan.days; back >= 0; back -= 1) {
    const day = lastDay - back * DAY_MS;
    // Now and then two workouts on one day, so counts go past the number of days.
    const times = plan.perWeek > 7 ? 2 : 1;
    for (let slot = 0; slot < times; slot += 1) {
      if (unit(memberId, back, slot, 1) >= (times === 2 ? plan.perWeek / 14 : chance)) continue;
      const entry = WORKOUTS[Math.floor(unit(memberId, back, slot, 2) * WORKOUTS.length)];
      if (!entry) continue;
      const evening = unit(memberId, back, slot, 3) < 0.5;
      const startedAt =
        day +
        (evening ? 18 : 7) * 3_600_000 +
        Math.floor(between(0, 45, memberId, back, slot, 4)) * 60_000;
      const minutes = Math.round(between(15, 55, memberId, back, slot, 5));
      const push = plan.effort + between(-0.45, 0.45, memberId, back, slot, 6);
      const rate = Math.max(2, 3 + push * 11);
      const noWearable = unit(memberId, back, slot, 7) < 0.06;
      const avg = noWearable ? 0 : Math.round(Math.min(175, 95 + push * 70));
      const peak = noWearable
        ? 0
        : Math.round(Math.min(200, avg + between(12, 35, memberId, back, slot, 8)));
      const led = unit(memberId, back, slot, 9);
      workouts.push({
        workoutId: entry.id,
        coachId: coachIds.get(entry.coach) ?? null,
        bpmFocus: entry.heartRateFocus,
        startedAt,
        seconds: minutes * 60,
        calories: Math.round(rate * minutes * 10) / 10,
        avgBpm: avg,
        peakBpm: peak,
        leaderBadge: led < plan.effort * 0.15 ? 'gold' : led < plan.effort * 0.3 ? 'white' : '',
      });
    }
  }
  return workouts;
}

// Who has a year of workouts in the demo, and how keen each is. demo.guest has none at all, to
// try a first workout on; demo.core, the tests' member, has none either.
export const SEEDED_HISTORY: Readonly<Record<string, HistoryPlan>> = {
  'demo.summit': { perWeek: 5, effort: 0.6, days: 365 },
  'demo.juniorcoach': { perWeek: 3, effort: 0.55, days: 365 },
  'demo.vip': { perWeek: 2.5, effort: 0.4, days: 365 },
  'demo.hubmember': { perWeek: 2, effort: 0.6, days: 300 },
  'demo.root': { perWeek: 1, effort: 0.3, days: 365 },
  'demo.zenith': { perWeek: 1.5, effort: 0.9, days: 200 },
};

// The statistics' placeholder picture follows this; members not named have not said.
export const SEEDED_GENDERS: Readonly<Record<string, 'female' | 'male'>> = {
  'demo.summit': 'male',
  'demo.juniorcoach': 'female',
  'demo.vip': 'male',
  'demo.hubmember': 'female',
  'demo.zenith': 'female',
  'demo.root': 'female',
  'demo.guest': 'male',
};

export async function seedWorkoutHistory(
  db: DataStore,
  members: readonly { id: number; username: string }[],
  now: number,
): Promise<void> {
  const idOf = new Map(members.map((member) => [member.username, member.id]));
  const profiles = Object.entries(SEEDED_GENDERS).flatMap(([username, gender]) => {
    const id = idOf.get(username);
    return id === undefined ? [] : [{ member_id: id, gender }];
  });
  if (profiles.length > 0) await db.insertInto('member_profiles').values(profiles).execute();
  for (const [username, plan] of Object.entries(SEEDED_HISTORY)) {
    const id = idOf.get(username);
    if (id === undefined) continue;
    await insertSavedWorkouts(db, id, plannedHistory(id, idOf, plan, now));
  }
}
