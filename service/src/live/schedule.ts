import { pictureAddress, type AppContext } from '../context';
import type { Db } from '../db/open';
import { DEFAULT_PICTURE } from '../account/userRecord';
import { cycle } from '../cycle';
import { dayStart, DAY_MS, scheduleDayHeader } from '../format';
import { ok, refused, type Answer } from '../http/envelope';
import { playerAddress } from '../routes/videoHost';
import { crowdSizeFor, DAILY_SLOTS, SCHEDULE_DAYS, WORKOUTS } from './catalogue';
import { assignCrowd } from './crowd';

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
  picture: string | null;
  reserved: number;
}

export function scheduleLiveClass(
  db: Db,
  entry: { workoutId: number; startsAt: number; lengthMinutes: number; slot?: string },
  crowd: number | 'usual',
): number | undefined {
  const result = db
    .prepare(
      `INSERT INTO live_classes (workout_id, starts_at, length_minutes, slot) VALUES (?, ?, ?, ?)
       ON CONFLICT (slot) DO NOTHING`,
    )
    .run(entry.workoutId, entry.startsAt, entry.lengthMinutes, entry.slot ?? null);
  if (result.changes === 0) return undefined;
  const id = Number(result.lastInsertRowid);
  assignCrowd(db, id, crowd === 'usual' ? crowdSizeFor(id) : crowd, entry.startsAt);
  return id;
}

function slotKey(startsAt: number): string {
  return `${new Date(startsAt).toISOString().slice(0, 16)}Z`;
}

// Keeps the daily timetable filled a week ahead, so a demo database never runs out of classes.
export function topUpTimetable(db: Db, now: number): void {
  db.transaction(() => {
    for (let day = 0; day < SCHEDULE_DAYS; day += 1) {
      const start = dayStart(now) + day * DAY_MS;
      const dayNumber = start / DAY_MS;
      DAILY_SLOTS.forEach((slot, index) => {
        const startsAt = start + (slot.hour * 60 + slot.minute) * MINUTE_MS;
        if (startsAt + slot.lengthMinutes * MINUTE_MS <= now) return;
        const workout = cycle(WORKOUTS, dayNumber + index);
        scheduleLiveClass(
          db,
          {
            workoutId: workout.id,
            startsAt,
            lengthMinutes: slot.lengthMinutes,
            slot: slotKey(startsAt),
          },
          'usual',
        );
      });
    }
  })();
}

function coachName(row: { first_name: string; last_name: string }): string {
  return `${row.first_name} ${row.last_name}`.trim();
}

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
    live_stream_url: playerAddress(ctx, row.video_id),
    duration_minutes: row.length_minutes,
    is_reserved: row.reserved ? 1 : 0,
  };
}

// Classes still running or yet to start this week, by day (UTC, the service's clock).
export function goLiveSchedule(ctx: AppContext, memberId: number): DaySection[] {
  const now = ctx.now();
  topUpTimetable(ctx.db, now);
  const rows = ctx.db
    .prepare(
      `SELECT live_classes.id, live_classes.workout_id, live_classes.starts_at,
         live_classes.length_minutes, workouts.name, workouts.category_name, workouts.tag_line,
         workouts.coach_id, workouts.video_id, members.first_name, members.last_name,
         members.picture,
         EXISTS (SELECT 1 FROM live_reservations
                 WHERE live_class_id = live_classes.id AND member_id = ?) AS reserved
       FROM live_classes
       JOIN workouts ON workouts.id = live_classes.workout_id
       JOIN members ON members.id = workouts.coach_id
       WHERE live_classes.starts_at + live_classes.length_minutes * ? > ?
         AND live_classes.starts_at < ?
       ORDER BY live_classes.starts_at, live_classes.id`,
    )
    .all(memberId, MINUTE_MS, now, dayStart(now) + SCHEDULE_DAYS * DAY_MS) as ScheduledRow[];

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
  name: string;
  first_name: string;
  last_name: string;
}

export function reserveLiveClass(ctx: AppContext, memberId: number, classId: number): Answer {
  const now = ctx.now();
  const row = ctx.db
    .prepare(
      `SELECT live_classes.id, live_classes.starts_at, live_classes.length_minutes,
         workouts.name, members.first_name, members.last_name
       FROM live_classes
       JOIN workouts ON workouts.id = live_classes.workout_id
       JOIN members ON members.id = workouts.coach_id
       WHERE live_classes.id = ?`,
    )
    .get(classId) as ClassSummary | undefined;
  if (!row) return refused(404, 'This class is not on the schedule.');
  if (row.starts_at + row.length_minutes * MINUTE_MS <= now) {
    return refused(410, 'This class has already ended.');
  }
  const title = `${row.name} with ${coachName(row)}`;
  // Asking twice is fine: the app sends one request per tap of "Notify Me".
  const added = ctx.db
    .prepare(
      `INSERT INTO live_reservations (live_class_id, member_id, reserved_at) VALUES (?, ?, ?)
       ON CONFLICT DO NOTHING`,
    )
    .run(row.id, memberId, now);
  return ok(
    added.changes === 1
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
export function runningLiveClass(db: Db, workoutId: number, now: number): RunningClass | undefined {
  topUpTimetable(db, now);
  return db
    .prepare(
      `SELECT id, starts_at, length_minutes FROM live_classes
       WHERE workout_id = ? AND starts_at - ? <= ? AND starts_at + length_minutes * ? > ?
       ORDER BY ABS(starts_at - ?), id LIMIT 1`,
    )
    .get(workoutId, JOIN_EARLY_MS, now, MINUTE_MS, now, now) as RunningClass | undefined;
}
