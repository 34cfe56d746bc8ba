/*
 * Fills a database with the workouts, classes, reservations and friendships of the demo.
 * addMissingLiveClasses takes a lock and calls seedLiveClasses only when there are no workouts
 * yet; seedLiveClasses does all its writing in one transaction, in an order where later steps use
 * the ids of earlier ones.
 */
import { advisoryLock, syncIdSequence } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { SEED_MEMBERS } from '../demoAccounts';
import { CLASSES_AROUND_SEEDING, SEEDED_CROWD, WORKOUTS } from './catalogue';
import { ensureCrowdPool } from './crowd';
import { scheduleLiveClass, topUpTimetable } from './schedule';

/**
 * Turns a username from the seed tables into a member id, and throws on an unknown name so that a
 * typo stops the seeding.
 */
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

/**
 * The status also decides connected_at on insert: the seeding time for `connected`, null for
 * `requested`.
 */
const FRIENDSHIPS: { from: string; to: string; status: 'requested' | 'connected' }[] = [
  { from: 'demo.core', to: 'demo.coach2', status: 'connected' },
  { from: 'demo.vip', to: 'demo.core', status: 'requested' },
  { from: 'demo.summit', to: 'demo.coach1', status: 'connected' },
];

/**
 * A single workout row counts as already seeded, since seedLiveClasses writes the workouts in the
 * same transaction as the classes.
 */
async function hasLiveClasses(db: DataStore): Promise<boolean> {
  return (await db.selectFrom('workouts').select('id').limit(1).executeTakeFirst()) !== undefined;
}

// A database seeded before the live classes existed gets them once, however many processes
// start on it at the same time.
export async function addMissingLiveClasses(db: DataStore, now: number): Promise<void> {
  await inTransaction(db, async (trx) => {
    // The lock must come before the check; otherwise two processes could both find no workouts and
    // both seed.
    await advisoryLock(trx, 'seed');
    if (!(await hasLiveClasses(trx))) await seedLiveClasses(trx, now);
  });
}

// Workouts, the simulated crowd and a schedule around `now`; the same `now` gives the same rows.
export async function seedLiveClasses(db: DataStore, now: number): Promise<void> {
  await inTransaction(db, async (trx) => {
    for (const member of SEED_MEMBERS) {
      // Only an empty city is filled in, so one that a member has set since is kept.
      if (!member.city) continue;
      await trx
        .updateTable('members')
        .set({ city: member.city })
        .where('id', '=', member.id)
        .where('city', '=', '')
        .execute();
    }
    await trx
      .insertInto('workouts')
      .values(
        WORKOUTS.map((workout) => ({
          id: workout.id,
          name: workout.name,
          category_name: workout.category,
          tag_line: workout.tagLine,
          coach_id: idOf(workout.coach),
          video_id: workout.videoId,
          heart_rate_focus: workout.heartRateFocus,
        })),
      )
      .execute();
    // The workouts were inserted with explicit ids, which need not advance a database's id
    // sequence; without this a later generated id could collide.
    await syncIdSequence(trx, 'workouts');
    // Filled before the first class, because a class's shuffle depends on how large the pool is at
    // that time.
    await ensureCrowdPool(trx, SEEDED_CROWD, now);
    // Drops the milliseconds, so classes start on a whole second: 1700000000750 becomes
    // 1700000000000.
    const base = Math.floor(now / 1000) * 1000;
    // Kept in the order of CLASSES_AROUND_SEEDING, since RESERVATIONS refers to classes by
    // position; 3 means the fourth entry.
    const classIds: (number | undefined)[] = [];
    for (const entry of CLASSES_AROUND_SEEDING) {
      classIds.push(
        await scheduleLiveClass(
          trx,
          {
            workoutId: entry.workoutId,
            startsAt: base + entry.offsetSeconds * 1000,
            lengthMinutes: entry.lengthMinutes,
          },
          'usual',
        ),
      );
    }
    // Comes after the classes above so that they are inserted first; the usual crowd size and the
    // shuffle both depend on the class id.
    await topUpTimetable(trx, now);
    for (const [username, positions] of Object.entries(RESERVATIONS)) {
      for (const position of positions) {
        const classId = classIds[position];
        if (classId === undefined) throw new Error(`no seeded class at ${position}`);
        await trx
          .insertInto('live_reservations')
          .values({ live_class_id: classId, member_id: idOf(username), reserved_at: now })
          .execute();
      }
    }
    await trx
      .insertInto('friendships')
      .values(
        FRIENDSHIPS.map((friendship) => ({
          requester_id: idOf(friendship.from),
          addressee_id: idOf(friendship.to),
          status: friendship.status,
          created_at: now,
          connected_at: friendship.status === 'connected' ? now : null,
        })),
      )
      .execute();
  });
}
