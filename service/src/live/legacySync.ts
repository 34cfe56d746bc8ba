// The synchronous SQLite versions of what workout/ asks of the live schedule, kept until
// workout/ moves to the query layer; the rest of the service uses crowd.ts and schedule.ts.
import { cycle } from '../cycle';
import type { Db } from '../db/open';
import { DEMO_EMAIL_DOMAIN } from '../demoAccounts';
import { dayStart, DAY_MS } from '../format';
import { ROLES } from '../roles';
import { unit } from '../workout/random';
import {
  CROWD_CITIES,
  CROWD_PICTURES,
  CROWD_ROLES,
  crowdName,
  crowdSizeFor,
  NO_PASSWORD,
  DAILY_SLOTS,
  SCHEDULE_DAYS,
  WORKOUTS,
} from './catalogue';

interface CrowdMember {
  seat: number;
  id: number;
  username: string;
  picture: string | null;
  city: string;
  hide_friend_request: number;
  role_name: string;
}

const MINUTE_MS = 60 * 1000;
const JOIN_EARLY_MS = 2 * MINUTE_MS;

// Adds simulated members until there are `size`; the names follow from the order of creation.
function ensureCrowdPool(db: Db, size: number, createdAt: number): void {
  const count = db.prepare('SELECT COUNT(*) AS n FROM members WHERE simulated = 1').get() as {
    n: number;
  };
  const taken = db.prepare('SELECT 1 FROM members WHERE username = ? OR email = ?');
  const insert = db.prepare(
    `INSERT INTO members (username, email, password_hash, first_name, last_name, role_id, picture,
       city, hide_friend_request, group_id, verified, simulated, created_at)
     VALUES (@username, @email, @password_hash, @first, @last, @role_id, @picture, @city,
       @hide_friend_request, 1, 1, 1, @created_at)`,
  );
  db.transaction(() => {
    for (let index = count.n; index < size; index += 1) {
      const name = crowdName(index);
      let username = name.username;
      // A real member may have registered the name first.
      if (taken.get(username, `${username}@${DEMO_EMAIL_DOMAIN}`)) username = `${username}${index}`;
      insert.run({
        username,
        email: `${username}@${DEMO_EMAIL_DOMAIN}`,
        password_hash: NO_PASSWORD,
        first: name.first,
        last: name.last,
        role_id: ROLES[cycle(CROWD_ROLES, index)].id,
        picture: `crowd-${String((index % CROWD_PICTURES) + 1).padStart(2, '0')}.png`,
        city: cycle(CROWD_CITIES, index),
        hide_friend_request: index % 9 === 4 ? 1 : 0,
        created_at: createdAt,
      });
    }
  })();
}

// Seats `size` simulated members in a class, the same ones for the same class and pool.
function assignCrowd(db: Db, classId: number, size: number, createdAt: number): void {
  ensureCrowdPool(db, size, createdAt);
  const pool = (
    db.prepare('SELECT id FROM members WHERE simulated = 1 ORDER BY id').all() as { id: number }[]
  ).map((row) => row.id);
  const insert = db.prepare(
    'INSERT INTO live_class_crowd (live_class_id, seat, member_id) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    // A partial Fisher-Yates shuffle driven by the class id.
    for (let seat = 0; seat < size; seat += 1) {
      const pick = seat + Math.floor(unit(classId, seat) * (pool.length - seat));
      const chosen = pool[pick]!;
      pool[pick] = pool[seat]!;
      pool[seat] = chosen;
      insert.run(classId, seat, chosen);
    }
  })();
}

export function classCrowd(db: Db, classId: number): CrowdMember[] {
  return db
    .prepare(
      `SELECT live_class_crowd.seat, members.id, members.username, members.picture, members.city,
         members.hide_friend_request, roles.name AS role_name
       FROM live_class_crowd
       JOIN members ON members.id = live_class_crowd.member_id
       JOIN roles ON roles.id = members.role_id
       WHERE live_class_crowd.live_class_id = ?
       ORDER BY live_class_crowd.seat`,
    )
    .all(classId) as CrowdMember[];
}

function scheduleLiveClass(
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
function topUpTimetable(db: Db, now: number): void {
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

interface RunningClass {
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
