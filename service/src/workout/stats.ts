import { sql } from 'kysely';

import { pictureAddress, type AppContext } from '../context';
import { memberName } from '../format';
import { ok, refused, type Answer } from '../http/envelope';
import { calendarDate, calendarDateTime, monthOf } from '../timeZone';
import { LADDERS, achievementTexts, lifetimeFigures } from './achievements';

// The three statistics answers, read from the saved workouts every time they are asked for:
// nothing is cached, so a workout saved a moment ago is in the very next answer.

const NO_MEMBER = 'This member does not exist.';

async function memberOf(ctx: AppContext, memberId: number) {
  return ctx.database
    .selectFrom('members')
    .leftJoin('member_profiles', 'member_profiles.member_id', 'members.id')
    .select(['members.username', 'members.picture', 'member_profiles.gender', 'members.created_at'])
    .where('members.id', '=', memberId)
    .executeTakeFirst();
}

export async function workoutStats(ctx: AppContext, memberId: number): Promise<Answer> {
  const member = await memberOf(ctx, memberId);
  if (!member) return refused(404, NO_MEMBER);
  const figures = await lifetimeFigures(ctx.database, memberId);
  return ok({
    // Empty without a picture of their own: the app shows the placeholder for the gender.
    profile_pic: member.picture ? pictureAddress(ctx, member.picture) : '',
    gender: member.gender ?? '',
    username: member.username,
    join_date: calendarDate(member.created_at, ctx.timeZone),
    best_avg_bpm: figures.bestAvgBpm,
    best_peak_bpm: figures.bestPeakBpm,
    total_calories: Math.round(figures.calories),
    total_classes: figures.classes,
  });
}

/** "45:00" for a workout under an hour, "1:05:30" for a longer one. */
export function attendedTime(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

const coachName = (first_name: string, last_name: string, username: string) =>
  memberName({ first_name, last_name, username });

// The fields of a history row, joined into one text by the database. On thousands of rows,
// building a record per column costs several times the query itself; one text a row does not.
// Cast and `||` read the same on SQLite and PostgreSQL. Badges are colour names, never
// holding the separator.
const SEPARATOR = '|';
const PACKED_COLUMNS = [
  'id',
  'workout_id',
  'coach_id',
  'streamed_at',
  'duration_seconds',
  'calories',
  'bpm_focus',
  'avg_bpm',
  'peak_bpm',
  'avg_bpm_badge',
  'peak_bpm_badge',
  'leader_badge',
] as const;
const PACKED = sql.join(
  PACKED_COLUMNS.map((column) => sql`coalesce(cast(${sql.ref(`h.${column}`)} as text), '')`),
  sql` || ${SEPARATOR} || `,
);

interface Names {
  workouts: Map<number, string>;
  coaches: Map<number, { name: string; picture: string }>;
}

// Workouts and coaches are few: read once each, not once per row.
async function namesFor(ctx: AppContext, memberId: number): Promise<Names> {
  const db = ctx.database;
  const workouts = await db
    .selectFrom('workouts')
    .select(['id', 'name'])
    .where(
      'id',
      'in',
      db.selectFrom('workout_history').select('workout_id').where('member_id', '=', memberId),
    )
    .execute();
  const coaches = await db
    .selectFrom('members')
    .select(['id', 'username', 'first_name', 'last_name', 'picture'])
    .where('id', 'in', (eb) =>
      eb
        .selectFrom('workout_history')
        .select('coach_id')
        .where('member_id', '=', memberId)
        .where('coach_id', 'is not', null),
    )
    .execute();
  return {
    workouts: new Map(workouts.map((row) => [row.id, row.name])),
    coaches: new Map(
      coaches.map((row) => [
        row.id,
        {
          name: coachName(row.first_name, row.last_name, row.username),
          picture: row.picture ? pictureAddress(ctx, row.picture) : '',
        },
      ]),
    ),
  };
}

// Long histories are kept ready, each under what the database says of it now: how many saved
// workouts and the newest one. A save changes that, so the next answer is built afresh and never
// hides a workout; several processes each keep their own. Saved workouts never change.
const CACHED_FROM_ROWS = 200;
const MAX_CACHED_ROWS = 30_000;
type ReadyHistories = Map<number, { version: string; rows: number; answer: Answer }>;
// One set per service (a process may run several on different databases, as the tests do).
const readyByService = new WeakMap<AppContext, ReadyHistories>();

function readyHistoriesOf(ctx: AppContext): ReadyHistories {
  let ready = readyByService.get(ctx);
  if (!ready) {
    ready = new Map();
    readyByService.set(ctx, ready);
  }
  return ready;
}

function keepReady(
  readyHistories: ReadyHistories,
  memberId: number,
  version: string,
  answer: Answer,
  rows: number,
): void {
  readyHistories.delete(memberId);
  if (rows < CACHED_FROM_ROWS || rows > MAX_CACHED_ROWS) return;
  let kept = rows;
  for (const held of readyHistories.values()) kept += held.rows;
  // The longest-unused go first (a Map keeps the order they were put in).
  for (const [member, held] of readyHistories) {
    if (kept <= MAX_CACHED_ROWS) break;
    readyHistories.delete(member);
    kept -= held.rows;
  }
  readyHistories.set(memberId, { version, rows, answer });
}

async function historyVersion(ctx: AppContext, memberId: number) {
  const row = await ctx.database
    .selectFrom('workout_history')
    .select((eb) => [
      eb.fn.countAll<number | string>().as('saved'),
      eb.fn.max<number | string | null>('id').as('newest'),
    ])
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  return { rows: Number(row?.saved ?? 0), version: `${row?.saved ?? 0}/${row?.newest ?? ''}` };
}

export async function workoutHistory(ctx: AppContext, memberId: number): Promise<Answer> {
  const { rows: saved, version } = await historyVersion(ctx, memberId);
  const readyHistories = readyHistoriesOf(ctx);
  const ready = readyHistories.get(memberId);
  if (ready && ready.version === version) {
    // Used again: to the back of the queue.
    readyHistories.delete(memberId);
    readyHistories.set(memberId, ready);
    return ready.answer;
  }
  const answer = await buildHistory(ctx, memberId);
  keepReady(readyHistories, memberId, version, answer, saved);
  return answer;
}

async function buildHistory(ctx: AppContext, memberId: number): Promise<Answer> {
  const names = await namesFor(ctx, memberId);
  const rows = await ctx.database
    .selectFrom('workout_history as h')
    .select(sql<string>`${PACKED}`.as('packed'))
    .where('h.member_id', '=', memberId)
    .orderBy('h.attended_at', 'desc')
    .orderBy('h.id', 'desc')
    .execute();
  const noCoach = { name: '', picture: '' };
  return ok(
    rows.map(({ packed }) => {
      const [id, workoutId, coachId, streamedAt, duration, calories, focus, avg, peak, ...badges] =
        packed.split(SEPARATOR);
      const [avgBadge = '', peakBadge = '', leaderBadge = ''] = badges;
      const coach = coachId ? (names.coaches.get(Number(coachId)) ?? noCoach) : noCoach;
      return {
        stat_id: Number(id),
        workout_id: Number(workoutId),
        workout_name: names.workouts.get(Number(workoutId)) ?? '',
        coach_name: coach.name,
        coach_profile_pic: coach.picture,
        streamed_time: calendarDateTime(Number(streamedAt), ctx.timeZone),
        attended_time: attendedTime(Number(duration)),
        energy_burned: Math.round(Number(calories)),
        bpm_focus: Number(focus),
        avg_bpm: Number(avg),
        peak_bpm: Number(peak),
        // The colours and leader mark decided when the workout was saved.
        avg_bpm_badge: avgBadge,
        peak_bpm_badge: peakBadge,
        leader_badge: leaderBadge,
      };
    }),
  );
}

interface MonthlyRecord {
  month: string;
  best_avg_bpm: number;
  best_peak_bpm: number;
  total_calories: number;
  total_classes: number;
}

interface MonthRow {
  attended_at: number;
  calories: number;
  avg_bpm: number;
  peak_bpm: number;
}

/**
 * One record per calendar month of the zone that has workouts, newest first, from rows sorted
 * newest first. Bests are the best single workout of the month, never an average.
 */
export function monthlyRecords(rows: readonly MonthRow[], zone: string): MonthlyRecord[] {
  const records: MonthlyRecord[] = [];
  let month: { start: number; end: number } | undefined;
  let calories = 0;
  let current: MonthlyRecord | undefined;
  const close = () => {
    if (current) current.total_calories = Math.round(calories);
  };
  for (const row of rows) {
    // Months are worked out once each, not per workout: the rows come sorted.
    if (!month || row.attended_at < month.start || row.attended_at >= month.end) {
      close();
      const found = monthOf(row.attended_at, zone);
      month = found;
      calories = 0;
      current = {
        month: found.label,
        best_avg_bpm: 0,
        best_peak_bpm: 0,
        total_calories: 0,
        total_classes: 0,
      };
      records.push(current);
    }
    if (!current) continue;
    calories += row.calories;
    current.total_classes += 1;
    current.best_avg_bpm = Math.max(current.best_avg_bpm, row.avg_bpm);
    current.best_peak_bpm = Math.max(current.best_peak_bpm, row.peak_bpm);
  }
  close();
  return records;
}

const LADDER_ORDER = new Map<string, number>(LADDERS.map((ladder, index) => [ladder.type, index]));

export async function achievementsAndMonthly(ctx: AppContext, memberId: number): Promise<Answer> {
  const db = ctx.database;
  const rows = await db
    .selectFrom('workout_history')
    .select(['attended_at', 'calories', 'avg_bpm', 'peak_bpm'])
    .where('member_id', '=', memberId)
    .orderBy('attended_at', 'desc')
    .execute();
  const earned = await db
    .selectFrom('member_achievements')
    .select(['type', 'level', 'achieved_at'])
    .where('member_id', '=', memberId)
    .execute();
  // The highest level of each ladder is the member's achievement of that kind.
  const highest = new Map<string, (typeof earned)[number]>();
  for (const row of earned) {
    const held = highest.get(row.type);
    if (!held || row.level > held.level) highest.set(row.type, row);
  }
  const achievements = [...highest.values()]
    .sort((a, b) => (LADDER_ORDER.get(a.type) ?? 99) - (LADDER_ORDER.get(b.type) ?? 99))
    .flatMap((row) => {
      const texts = achievementTexts(row.type, row.level);
      if (!texts) return [];
      return [
        { type: row.type, ...texts, achieved_on: calendarDate(row.achieved_at, ctx.timeZone) },
      ];
    });
  return ok({ monthly_stats: monthlyRecords(rows, ctx.timeZone), achievements });
}
