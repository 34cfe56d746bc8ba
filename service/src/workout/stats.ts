import { sql } from 'kysely';

import { pictureAddress, type AppContext } from '../context';
import { memberName } from '../format';
import { ok, okPieces, refused, type Answer } from '../http/envelope';
import { pieceOf, SharedText, type JsonPiece } from '../http/sharedDeflate';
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

// Workouts and coaches are few: read once each, not once per row; of the rows after `afterId`.
async function namesFor(ctx: AppContext, memberId: number, afterId: number): Promise<Names> {
  const db = ctx.database;
  const workouts = await db
    .selectFrom('workouts')
    .select(['id', 'name'])
    .where('id', 'in', (eb) =>
      eb
        .selectFrom('workout_history')
        .select('workout_id')
        .where('member_id', '=', memberId)
        .where('id', '>', afterId),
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
        .where('id', '>', afterId)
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

/** A history row as the answer writes it, with where it sorts. */
interface HistoryRow {
  id: number;
  attendedAt: number;
  text: string;
}

// Newest first, as the answer lists them.
const newerFirst = (a: HistoryRow, b: HistoryRow) => b.attendedAt - a.attendedAt || b.id - a.id;

// The rows after `afterId`, written as the answer writes them, newest first.
async function historyRows(
  ctx: AppContext,
  memberId: number,
  afterId: number,
): Promise<HistoryRow[]> {
  const names = await namesFor(ctx, memberId, afterId);
  const rows = await ctx.database
    .selectFrom('workout_history as h')
    .select(['h.id', 'h.attended_at', sql<string>`${PACKED}`.as('packed')])
    .where('h.member_id', '=', memberId)
    .where('h.id', '>', afterId)
    .orderBy('h.attended_at', 'desc')
    .orderBy('h.id', 'desc')
    .execute();
  const noCoach = { name: '', picture: '' };
  return rows.map(({ id: rowId, attended_at: attendedAt, packed }) => {
    const [id, workoutId, coachId, streamedAt, duration, calories, focus, avg, peak, ...badges] =
      packed.split(SEPARATOR);
    const [avgBadge = '', peakBadge = '', leaderBadge = ''] = badges;
    const coach = coachId ? (names.coaches.get(Number(coachId)) ?? noCoach) : noCoach;
    const text = JSON.stringify({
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
    });
    return { id: Number(rowId), attendedAt: Number(attendedAt), text };
  });
}

// Fresh rows are folded into a block of their own, deflated once, past this many bytes.
const FRESH_BYTES = 64 * 1024;

/**
 * A member's history written out: the newest rows as they came, the older in blocks whose
 * deflated parts every answer reuses. A save adds its rows at the front; nothing else changes.
 */
class WrittenHistory {
  private fresh: HistoryRow[] = [];
  private freshBytes = 0;
  private blocks: SharedText[] = [];
  count = 0;
  newestId = 0;
  private first?: HistoryRow;

  /** Adds rows newer than every row held, newest first; false when they are not. */
  add(rows: HistoryRow[]): boolean {
    const oldest = rows.at(-1);
    if (oldest && this.first && newerFirst(oldest, this.first) >= 0) return false;
    this.fresh = [...rows, ...this.fresh];
    for (const row of rows) {
      this.freshBytes += row.text.length + 1;
      this.newestId = Math.max(this.newestId, row.id);
    }
    this.count += rows.length;
    this.first = this.fresh[0] ?? this.first;
    if (this.freshBytes >= FRESH_BYTES) this.fold();
    return true;
  }

  private fold(): void {
    const starts: number[] = [];
    let offset = 0;
    for (const row of this.fresh) {
      starts.push(offset);
      offset += Buffer.byteLength(row.text) + 1;
    }
    const text = Buffer.from(this.fresh.map((row) => row.text).join(','));
    this.blocks = [new SharedText(text, starts), ...this.blocks];
    this.fresh = [];
    this.freshBytes = 0;
  }

  get version(): string {
    return versionOf(this.count, this.newestId);
  }

  answer(): Answer {
    const pieces: JsonPiece[] = [pieceOf('{"status":true,"result":[')];
    const runs: JsonPiece[][] = [];
    if (this.fresh.length) runs.push([pieceOf(this.fresh.map((row) => row.text).join(','))]);
    for (const block of this.blocks) runs.push(block.pieces(0, block.bytes.length));
    for (const [index, run] of runs.entries()) {
      if (index > 0) pieces.push(pieceOf(','));
      pieces.push(...run);
    }
    pieces.push(pieceOf(']}'));
    return okPieces(pieces);
  }
}

// Long histories are kept ready, each under what the database says of it now: how many saved
// workouts and the newest one. A save changes that, and the next answer reads only the rows
// after the newest one held and puts them in front; several processes each keep their own.
// Saved workouts never change.
const CACHED_FROM_ROWS = 200;
// About 70 MB of written rows in all.
const MAX_CACHED_ROWS = 200_000;
type ReadyHistories = Map<number, WrittenHistory>;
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

function keepReady(readyHistories: ReadyHistories, memberId: number, history: WrittenHistory) {
  readyHistories.delete(memberId);
  if (history.count < CACHED_FROM_ROWS || history.count > MAX_CACHED_ROWS) return;
  let kept = history.count;
  for (const held of readyHistories.values()) kept += held.count;
  // The longest-unused go first (a Map keeps the order they were put in).
  for (const [member, held] of readyHistories) {
    if (kept <= MAX_CACHED_ROWS) break;
    readyHistories.delete(member);
    kept -= held.count;
  }
  readyHistories.set(memberId, history);
}

const versionOf = (count: number, newest: number) => `${count}/${newest}`;

async function historyVersion(ctx: AppContext, memberId: number) {
  const row = await ctx.database
    .selectFrom('workout_history')
    .select((eb) => [
      eb.fn.countAll<number | string>().as('saved'),
      eb.fn.max<number | string | null>('id').as('newest'),
    ])
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  const saved = Number(row?.saved ?? 0);
  return { saved, version: versionOf(saved, Number(row?.newest ?? 0)) };
}

export async function workoutHistory(ctx: AppContext, memberId: number): Promise<Answer> {
  const { saved, version } = await historyVersion(ctx, memberId);
  const readyHistories = readyHistoriesOf(ctx);
  const ready = readyHistories.get(memberId);
  // Used again: to the back of the queue.
  if (ready) readyHistories.delete(memberId);
  let history = ready;
  if (history && history.version !== version) {
    const added = await historyRows(ctx, memberId, history.newestId);
    // A workout dated before the newest held, or one gone, is read again with the rest.
    if (history.count + added.length !== saved || !history.add(added)) history = undefined;
  }
  if (!history) {
    history = new WrittenHistory();
    history.add(await historyRows(ctx, memberId, 0));
  }
  keepReady(readyHistories, memberId, history);
  return history.answer();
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
