import type { DataStore } from '../db/schema';

// The service's achievement ladders. A level is earned the first time the member's lifetime
// figures reach it and is kept for good; the app shows the highest level of each kind.

export type AchievementType = 'classes' | 'calories' | 'avg_bpm' | 'peak_bpm' | 'leader';

/** What the ladders look at: the member's workouts so far. */
export interface LifetimeFigures {
  classes: number;
  calories: number;
  bestAvgBpm: number;
  bestPeakBpm: number;
  /** Workouts the member led at some point, finished as leader or not. */
  timesLed: number;
  /** Workouts the member finished as the leader. */
  timesFinishedFirst: number;
}

interface Level {
  colour: string;
  reach: number;
}

interface Ladder {
  type: AchievementType;
  figure: (figures: LifetimeFigures) => number;
  levels: readonly Level[];
  heading: string;
  unit: (reach: number) => string;
  title: (colour: string) => string;
}

const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

// Lowest first; each ladder's order is the order of its levels.
export const LADDERS: readonly Ladder[] = [
  {
    type: 'classes',
    figure: (f) => f.classes,
    levels: [
      { colour: 'white', reach: 1 },
      { colour: 'blue', reach: 10 },
      { colour: 'green', reach: 25 },
      { colour: 'orange', reach: 50 },
      { colour: 'yellow', reach: 100 },
      { colour: 'red', reach: 200 },
      { colour: 'gold', reach: 365 },
    ],
    heading: 'Completed',
    unit: (reach) => (reach === 1 ? 'class' : 'classes'),
    title: (colour) => `${capital(colour)} classes award`,
  },
  {
    type: 'calories',
    figure: (f) => f.calories,
    levels: [
      { colour: 'white', reach: 500 },
      { colour: 'blue', reach: 2_500 },
      { colour: 'green', reach: 5_000 },
      { colour: 'orange', reach: 10_000 },
      { colour: 'yellow', reach: 25_000 },
      { colour: 'red', reach: 50_000 },
      { colour: 'gold', reach: 100_000 },
    ],
    heading: 'Burned',
    unit: () => 'kcal',
    title: (colour) => `${capital(colour)} calories award`,
  },
  {
    type: 'avg_bpm',
    figure: (f) => f.bestAvgBpm,
    levels: [
      { colour: 'white', reach: 100 },
      { colour: 'green', reach: 120 },
      { colour: 'orange', reach: 135 },
      { colour: 'yellow', reach: 145 },
      { colour: 'red', reach: 155 },
    ],
    heading: 'Average of',
    unit: () => 'bpm',
    title: (colour) => `${capital(colour)} average heart rate award`,
  },
  {
    type: 'peak_bpm',
    figure: (f) => f.bestPeakBpm,
    levels: [
      { colour: 'white', reach: 130 },
      { colour: 'green', reach: 150 },
      { colour: 'orange', reach: 165 },
      { colour: 'yellow', reach: 175 },
      { colour: 'red', reach: 185 },
    ],
    heading: 'Peak of',
    unit: () => 'bpm',
    title: (colour) => `${capital(colour)} peak heart rate award`,
  },
  {
    type: 'leader',
    figure: (f) => (f.timesFinishedFirst > 0 ? 2 : f.timesLed > 0 ? 1 : 0),
    levels: [
      { colour: 'white', reach: 1 },
      { colour: 'gold', reach: 2 },
    ],
    heading: 'Led',
    unit: () => 'class',
    title: (colour) => (colour === 'gold' ? 'Gold leader award' : 'Former leader award'),
  },
];

export interface ReachedLevel {
  type: AchievementType;
  colour: string;
  level: number;
}

/** Every level the figures have reached, on every ladder. */
export function reachedLevels(figures: LifetimeFigures): ReachedLevel[] {
  return LADDERS.flatMap((ladder) =>
    ladder.levels.flatMap((step, level) =>
      ladder.figure(figures) >= step.reach
        ? [{ type: ladder.type, colour: step.colour, level }]
        : [],
    ),
  );
}

/** The texts of an earned level, as the app shows them. */
export function achievementTexts(type: string, level: number) {
  const ladder = LADDERS.find((candidate) => candidate.type === type);
  const step = ladder?.levels[level];
  if (!ladder || !step) return undefined;
  // The leader ladder counts one class either way.
  const reach = ladder.type === 'leader' ? 1 : step.reach;
  return {
    award_color: step.colour,
    award_heading: ladder.heading,
    award_subheading: String(reach),
    award_unit: ladder.unit(reach),
    award_title: ladder.title(step.colour),
  };
}

/** The member's lifetime figures, from the saved workouts. */
export async function lifetimeFigures(db: DataStore, memberId: number): Promise<LifetimeFigures> {
  const row = await db
    .selectFrom('workout_history')
    .select((eb) => [
      eb.fn.countAll<number | string>().as('classes'),
      eb.fn.sum<number | string | null>('calories').as('calories'),
      eb.fn.max<number | string | null>('avg_bpm').as('best_avg_bpm'),
      eb.fn.max<number | string | null>('peak_bpm').as('best_peak_bpm'),
      eb.fn
        .sum<number | string | null>(
          eb.case().when('leader_badge', 'in', ['gold', 'white']).then(1).else(0).end(),
        )
        .as('times_led'),
      eb.fn
        .sum<number | string | null>(
          eb.case().when('leader_badge', '=', 'gold').then(1).else(0).end(),
        )
        .as('times_first'),
    ])
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  // PostgreSQL returns sums and counts as text.
  const num = (value: number | string | null | undefined) => Number(value ?? 0);
  return {
    classes: num(row?.classes),
    calories: num(row?.calories),
    bestAvgBpm: num(row?.best_avg_bpm),
    bestPeakBpm: num(row?.best_peak_bpm),
    timesLed: num(row?.times_led),
    timesFinishedFirst: num(row?.times_first),
  };
}

/**
 * Awards the levels the member's saved workouts have reached and that were not awarded before,
 * dated `now`. Run inside the save's transaction, so each level is awarded once.
 */
export async function awardAchievements(
  db: DataStore,
  memberId: number,
  now: number,
): Promise<void> {
  const reached = reachedLevels(await lifetimeFigures(db, memberId));
  if (reached.length === 0) return;
  const held = await db
    .selectFrom('member_achievements')
    .select(['type', 'colour'])
    .where('member_id', '=', memberId)
    .execute();
  const heldKeys = new Set(held.map((row) => `${row.type}/${row.colour}`));
  const fresh = reached.filter((level) => !heldKeys.has(`${level.type}/${level.colour}`));
  if (fresh.length === 0) return;
  await db
    .insertInto('member_achievements')
    .values(fresh.map((level) => ({ member_id: memberId, ...level, achieved_at: now })))
    .execute();
}
