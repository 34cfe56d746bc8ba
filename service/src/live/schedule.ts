import { sql } from 'kysely';

import { pictureAddress, type AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { DEFAULT_PICTURE } from '../account/userRecord';
import { cycle } from '../cycle';
import { dayStart, DAY_MS, memberName, scheduleDayHeader } from '../format';
import { ok, refused, type Answer } from '../http/envelope';
import {
  crowdSizeFor,
  DAILY_SLOTS,
  SCHEDULE_DAYS,
  TIMETABLE_DAYS,
  UNCAPTIONED_CLIP,
  WORKOUTS,
} from './catalogue';
import { assignCrowd } from './crowd';
import { liveClassAddress } from './livePlaylist';

const MINUTE_MS = 60 * 1000;
// The app offers "Join" from a minute or so before the start; the class room opens with it.
const JOIN_EARLY_MS = 2 * MINUTE_MS;

export interface LiveClassRecord {
  id: number;
  ref_workout_id: number;
  name: string;
  category_name: string;
  coach_id: number;
  coach_name: string;
  coach_profile_pic: string;
  tag_line: string;
  live_stream_time: string;
  live_stream_url: string;
  duration_minutes: number;
  is_reserved: 0 | 1;
}

export interface DaySection {
  workout_date: string;
  data: LiveClassRecord[];
}

interface ScheduledRow {
  id: number;
  workout_id: number;
  starts_at: number;
  length_minutes: number;
  name: string;
  category_name: string;
  tag_line: string;
  coach_id: number;
  video_id: number;
  first_name: string;
  last_name: string;
  username: string;
  picture: string | null;
  // 0/1 on SQLite, a boolean on PostgreSQL
  reserved: number | boolean;
}

// Still running or yet to start at `now`.
function endsAfter(now: number) {
  return sql<boolean>`live_classes.starts_at + live_classes.length_minutes * ${MINUTE_MS} > ${now}`;
}

export async function scheduleLiveClass(
  db: DataStore,
  entry: { workoutId: number; startsAt: number; lengthMinutes: number; slot?: string },
  crowd: number | 'usual',
): Promise<number | undefined> {
  return inTransaction(db, async (trx) => {
    const added = await trx
      .insertInto('live_classes')
      .values({
        workout_id: entry.workoutId,
        starts_at: entry.startsAt,
        length_minutes: entry.lengthMinutes,
        slot: entry.slot ?? null,
      })
      .onConflict((conflict) => conflict.column('slot').doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!added) return undefined;
    await assignCrowd(
      trx,
      added.id,
      crowd === 'usual' ? crowdSizeFor(added.id) : crowd,
      entry.startsAt,
    );
    return added.id;
  });
}

function slotKey(startsAt: number): string {
  return `${new Date(startsAt).toISOString().slice(0, 16)}Z`;
}

// Keeps the daily timetable filled ahead, so a demo database never runs out of classes. Run at
// start and on a timer, never by a read; several processes may run it at once: a slot is unique,
// and one another process filled meanwhile is skipped.
export async function topUpTimetable(db: DataStore, now: number): Promise<void> {
  const wanted: { workoutId: number; startsAt: number; lengthMinutes: number; slot: string }[] = [];
  for (let day = 0; day < TIMETABLE_DAYS; day += 1) {
    const start = dayStart(now) + day * DAY_MS;
    const dayNumber = start / DAY_MS;
    DAILY_SLOTS.forEach((slot, index) => {
      const startsAt = start + (slot.hour * 60 + slot.minute) * MINUTE_MS;
      if (startsAt + slot.lengthMinutes * MINUTE_MS <= now) return;
      const workout = cycle(WORKOUTS, dayNumber + index);
      wanted.push({
        workoutId: workout.id,
        startsAt,
        lengthMinutes: slot.lengthMinutes,
        slot: slotKey(startsAt),
      });
    });
  }
  if (wanted.length === 0) return;
  // Look first, and only write when a slot is missing.
  const present = new Set(
    (
      await db
        .selectFrom('live_classes')
        .select('slot')
        .where(
          'slot',
          'in',
          wanted.map((entry) => entry.slot),
        )
        .execute()
    ).map((row) => row.slot),
  );
  const missing = wanted.filter((entry) => !present.has(entry.slot));
  if (missing.length === 0) return;
  await inTransaction(db, async (trx) => {
    // A slot another request filled meanwhile is skipped by scheduleLiveClass.
    for (const entry of missing) await scheduleLiveClass(trx, entry, 'usual');
  });
}

const coachName = memberName;

function classRecord(ctx: AppContext, row: ScheduledRow): LiveClassRecord {
  return {
    id: row.id,
    ref_workout_id: row.workout_id,
    name: row.name,
    category_name: row.category_name,
    coach_id: row.coach_id,
    coach_name: coachName(row),
    coach_profile_pic: pictureAddress(ctx, row.picture ?? DEFAULT_PICTURE),
    tag_line: row.tag_line,
    // With its zone, so the phone reads the right moment wherever it is.
    live_stream_time: new Date(row.starts_at).toISOString(),
    live_stream_url: liveClassAddress(ctx, row.id),
    duration_minutes: row.length_minutes,
    is_reserved: row.reserved ? 1 : 0,
  };
}

// Classes still running or yet to start this week, by day (UTC, the service's clock).
export async function goLiveSchedule(ctx: AppContext, memberId: number): Promise<DaySection[]> {
  const now = ctx.now();
  const rows: ScheduledRow[] = await ctx.database
    .selectFrom('live_classes')
    .innerJoin('workouts', 'workouts.id', 'live_classes.workout_id')
    .innerJoin('members', 'members.id', 'workouts.coach_id')
    .select((eb) => [
      'live_classes.id',
      'live_classes.workout_id',
      'live_classes.starts_at',
      'live_classes.length_minutes',
      'workouts.name',
      'workouts.category_name',
      'workouts.tag_line',
      'workouts.coach_id',
      'workouts.video_id',
      'members.first_name',
      'members.last_name',
      'members.username',
      'members.picture',
      eb
        .exists(
          eb
            .selectFrom('live_reservations')
            .select('live_reservations.member_id')
            .whereRef('live_reservations.live_class_id', '=', 'live_classes.id')
            .where('live_reservations.member_id', '=', memberId),
        )
        .as('reserved'),
    ])
    .where(endsAfter(now))
    .where('live_classes.starts_at', '<', dayStart(now) + SCHEDULE_DAYS * DAY_MS)
    .orderBy('live_classes.starts_at')
    .orderBy('live_classes.id')
    .execute();

  const sections: DaySection[] = [];
  let currentDay = Number.NaN;
  for (const row of rows) {
    const day = dayStart(row.starts_at);
    let section = sections.at(-1);
    if (day !== currentDay || !section) {
      currentDay = day;
      section = { workout_date: scheduleDayHeader(day, now), data: [] };
      sections.push(section);
    }
    section.data.push(classRecord(ctx, row));
  }
  return sections;
}

interface ClassSummary {
  id: number;
  starts_at: number;
  length_minutes: number;
  category_name: string;
  first_name: string;
  last_name: string;
  username: string;
}

export async function reserveLiveClass(
  ctx: AppContext,
  memberId: number,
  classId: number,
): Promise<Answer> {
  const now = ctx.now();
  const row: ClassSummary | undefined = await ctx.database
    .selectFrom('live_classes')
    .innerJoin('workouts', 'workouts.id', 'live_classes.workout_id')
    .innerJoin('members', 'members.id', 'workouts.coach_id')
    .select([
      'live_classes.id',
      'live_classes.starts_at',
      'live_classes.length_minutes',
      'workouts.category_name',
      'members.first_name',
      'members.last_name',
      'members.username',
    ])
    .where('live_classes.id', '=', classId)
    .executeTakeFirst();
  if (!row) return refused(404, 'This class is not on the schedule.');
  if (row.starts_at + row.length_minutes * MINUTE_MS <= now) {
    return refused(410, 'This class has already ended.');
  }
  // The class as its row in the schedule names it.
  const title = `${row.category_name} with ${coachName(row)}`;
  // Asking twice is fine: the app sends one request per tap of "Notify Me".
  const added = await ctx.database
    .insertInto('live_reservations')
    .values({ live_class_id: row.id, member_id: memberId, reserved_at: now })
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return ok(
    Number(added.numInsertedOrUpdatedRows ?? 0) === 1
      ? `Your place in ${title} is reserved. We will remind you before it starts.`
      : `You have already reserved a place in ${title}.`,
  );
}

export interface RunningClass {
  id: number;
  starts_at: number;
  length_minutes: number;
}

// The live class of a workout that a member joining now takes part in, if one is on.
export async function liveClassRunning(
  db: DataStore,
  workoutId: number,
  now: number,
): Promise<RunningClass | undefined> {
  return db
    .selectFrom('live_classes')
    .select(['id', 'starts_at', 'length_minutes'])
    .where('workout_id', '=', workoutId)
    .where('starts_at', '<=', now + JOIN_EARLY_MS)
    .where(endsAfter(now))
    .orderBy(sql`abs(starts_at - ${now})`)
    .orderBy('id')
    .executeTakeFirst();
}

// A scheduled class is never moved or shortened once it is on the timetable, so its times are
// kept after the first read (by every process alike), per service.
const classTimes = new WeakMap<AppContext, Map<number, RunningClass>>();
const KEPT_CLASSES = 1000;

export async function liveClassById(
  ctx: AppContext,
  db: DataStore,
  classId: number,
): Promise<RunningClass | undefined> {
  let known = classTimes.get(ctx);
  if (!known) {
    known = new Map();
    classTimes.set(ctx, known);
  }
  const found = known.get(classId);
  if (found) return found;
  const row = await db
    .selectFrom('live_classes')
    .select(['id', 'starts_at', 'length_minutes'])
    .where('id', '=', classId)
    .executeTakeFirst();
  if (!row) return undefined;
  if (known.size >= KEPT_CLASSES) known.clear();
  known.set(classId, row);
  return row;
}

export interface LiveClassStream {
  id: number;
  name: string;
  startsAt: number;
  endsAt: number;
  clip: string;
}

// What the video host streams for a scheduled class.
export async function liveClassStream(
  db: DataStore,
  classId: number,
): Promise<LiveClassStream | undefined> {
  const row = await db
    .selectFrom('live_classes')
    .innerJoin('workouts', 'workouts.id', 'live_classes.workout_id')
    .select([
      'live_classes.id',
      'live_classes.workout_id',
      'live_classes.starts_at',
      'live_classes.length_minutes',
      'workouts.name',
    ])
    .where('live_classes.id', '=', classId)
    .executeTakeFirst();
  if (!row) return undefined;
  const startsAt = Number(row.starts_at);
  return {
    id: row.id,
    name: row.name,
    startsAt,
    endsAt: startsAt + row.length_minutes * MINUTE_MS,
    clip: WORKOUTS.find((workout) => workout.id === row.workout_id)?.liveClip ?? UNCAPTIONED_CLIP,
  };
}

export interface TimetableTimer {
  // One top-up now (or the one under way); failures are reported, not thrown.
  topUp: () => Promise<void>;
  // Stops the timer and waits for a top-up under way.
  stop: () => Promise<void>;
}

// Tops the timetable up every `everyMs`; a failed top-up is reported and tried again next time.
export function startTimetableTopUps(
  ctx: AppContext,
  everyMs: number,
  report: (error: unknown) => void,
): TimetableTimer {
  let running: Promise<void> | undefined;
  const topUp = (): Promise<void> =>
    (running ??= topUpTimetable(ctx.database, ctx.now())
      .catch(report)
      .finally(() => (running = undefined)));
  const timer = setInterval(() => void topUp(), everyMs);
  // The timer alone never keeps the process alive.
  timer.unref();
  return {
    topUp,
    stop: async () => {
      clearInterval(timer);
      await running;
    },
  };
}
