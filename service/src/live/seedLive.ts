import type { Db } from '../db/open';
import { SEED_MEMBERS } from '../demoAccounts';
import { CLASSES_AROUND_SEEDING, SEEDED_CROWD, WORKOUTS } from './catalogue';
import { ensureCrowdPool } from './crowd';
import { scheduleLiveClass, topUpTimetable } from './schedule';

const idOf = (username: string): number => {
  const member = SEED_MEMBERS.find((candidate) => candidate.username === username);
  if (!member) throw new Error(`no seed member ${username}`);
  return member.id;
};

// Reservations of demo members, by position in CLASSES_AROUND_SEEDING.
const RESERVATIONS: Record<string, number[]> = {
  'demo.core': [3],
  'demo.summit': [3, 4],
};

const FRIENDSHIPS: { from: string; to: string; status: 'requested' | 'connected' }[] = [
  { from: 'demo.core', to: 'demo.coach2', status: 'connected' },
  { from: 'demo.vip', to: 'demo.core', status: 'requested' },
  { from: 'demo.summit', to: 'demo.coach1', status: 'connected' },
];

export function hasLiveClasses(db: Db): boolean {
  return db.prepare('SELECT 1 FROM workouts LIMIT 1').get() !== undefined;
}

// Workouts, the simulated crowd and a schedule around `now`; the same `now` gives the same rows.
export function seedLiveClasses(db: Db, now: number): void {
  const insertWorkout = db.prepare(
    `INSERT INTO workouts (id, name, category_name, tag_line, coach_id, video_id, heart_rate_focus)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const reserve = db.prepare(
    'INSERT INTO live_reservations (live_class_id, member_id, reserved_at) VALUES (?, ?, ?)',
  );
  const befriend = db.prepare(
    `INSERT INTO friendships (requester_id, addressee_id, status, created_at, connected_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const setCity = db.prepare("UPDATE members SET city = ? WHERE id = ? AND city = ''");
  db.transaction(() => {
    for (const member of SEED_MEMBERS) if (member.city) setCity.run(member.city, member.id);
    for (const workout of WORKOUTS) {
      insertWorkout.run(
        workout.id,
        workout.name,
        workout.category,
        workout.tagLine,
        idOf(workout.coach),
        workout.videoId,
        workout.heartRateFocus,
      );
    }
    ensureCrowdPool(db, SEEDED_CROWD, now);
    const base = Math.floor(now / 1000) * 1000;
    const classIds = CLASSES_AROUND_SEEDING.map((entry) =>
      scheduleLiveClass(
        db,
        {
          workoutId: entry.workoutId,
          startsAt: base + entry.offsetSeconds * 1000,
          lengthMinutes: entry.lengthMinutes,
        },
        'usual',
      ),
    );
    topUpTimetable(db, now);
    for (const [username, positions] of Object.entries(RESERVATIONS)) {
      for (const position of positions) reserve.run(classIds[position], idOf(username), now);
    }
    for (const friendship of FRIENDSHIPS) {
      befriend.run(
        idOf(friendship.from),
        idOf(friendship.to),
        friendship.status,
        now,
        friendship.status === 'connected' ? now : null,
      );
    }
  })();
}
