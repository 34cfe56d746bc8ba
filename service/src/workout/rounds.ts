import type { AppContext } from '../context';
import { compiledOnce } from '../db/compiledOnce';
import type { DataStore } from '../db/schema';
import { liveClassById, liveClassRunning } from '../live/schedule';

export interface Workout {
  id: number;
  name: string;
  coach_id: number;
  heart_rate_focus: number;
  // length of the class video, in seconds
  duration: number;
}

export interface Round {
  id: number;
  workout_id: number;
  live_class_id: number | null;
  started_at: number;
  leader_focus: number;
  leader_id: number | null;
}

// The stand-in player starts every video from its beginning, so members who start within one
// video's length of each other share a round: one clock, one leader. A live class is one round
// from its start to its end, however often its clip loops.
const MIN_JOIN_WINDOW_MS = 30 * 1000;
// A round another request opened a moment "later" is still joined: a start reads the time before
// its transaction, so one that commits after another may hold the earlier time, and the clocks
// of several processes differ a little.
const CLOCK_LEEWAY_MS = 5 * 1000;

const ROUND_COLUMNS = [
  'id',
  'workout_id',
  'live_class_id',
  'started_at',
  'leader_focus',
  'leader_id',
] as const;

// Both are read for every refresh of the player.
const workoutWithId = compiledOnce((db, id: number) =>
  db
    .selectFrom('workouts')
    .innerJoin('videos', 'videos.id', 'workouts.video_id')
    .select([
      'workouts.id',
      'workouts.name',
      'workouts.coach_id',
      'workouts.heart_rate_focus',
      'videos.duration',
    ])
    .where('workouts.id', '=', id),
);
const roundWithId = compiledOnce((db, id: number) =>
  db.selectFrom('class_rounds').select(ROUND_COLUMNS).where('id', '=', id),
);

export async function workoutById(db: DataStore, id: number): Promise<Workout | undefined> {
  const [workout] = await workoutWithId(db, id);
  return workout;
}

// For the live class test hook, still on the SQLite connection.
export async function findRound(db: DataStore, id: number): Promise<Round | undefined> {
  const [round] = await roundWithId(db, id);
  return round;
}

// Seeds the simulation: a live class's crowd, or the workout's own for on-demand rounds.
export function classSeed(round: { workout_id: number; live_class_id: number | null }): number {
  return round.live_class_id ?? 1_000_000 + round.workout_id;
}

export interface Room {
  workoutId: number;
  liveClassId: number | null;
  // The Go Live player always shows the average heart rate, so live classes rank by it.
  leaderFocus: number;
  // A live class's start: its round counts from there, however late its first member joins.
  startsAt: number | null;
}

// What a round's progress rings count to, in seconds: the class's length for a live class (the
// player counts its ring by it too), else the video's.
export async function roundLength(
  ctx: AppContext,
  db: DataStore,
  workout: Workout,
  liveClassId: number | null,
): Promise<number> {
  if (liveClassId === null) return workout.duration;
  const liveClass = await liveClassById(ctx, db, liveClassId);
  return liveClass ? liveClass.length_minutes * 60 : workout.duration;
}

export async function roomFor(
  db: DataStore,
  workout: Workout,
  now: number,
  live: boolean,
): Promise<Room> {
  const liveClass = live ? await liveClassRunning(db, workout.id, now) : undefined;
  return liveClass
    ? {
        workoutId: workout.id,
        liveClassId: liveClass.id,
        leaderFocus: 1,
        startsAt: liveClass.starts_at,
      }
    : {
        workoutId: workout.id,
        liveClassId: null,
        leaderFocus: workout.heart_rate_focus,
        startsAt: null,
      };
}

export async function joinableRound(
  db: DataStore,
  room: Room,
  workout: Workout,
  now: number,
): Promise<Round | undefined> {
  const window = Math.max(workout.duration * 1000, MIN_JOIN_WINDOW_MS);
  const { liveClassId } = room;
  return db
    .selectFrom('class_rounds')
    .select(ROUND_COLUMNS)
    .where('workout_id', '=', room.workoutId)
    .where((eb) =>
      liveClassId === null
        ? eb.and([
            eb('live_class_id', 'is', null),
            eb('started_at', '>', now - window),
            eb('started_at', '<=', now + CLOCK_LEEWAY_MS),
          ])
        : // The class is on (the room says so): its round, which may start a moment from now.
          eb('live_class_id', '=', liveClassId),
    )
    .orderBy('started_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

// Run inside the transaction that starts the session, so two members starting at once share
// the round one of them opens.
export async function joinOrOpenRound(
  db: DataStore,
  room: Room,
  workout: Workout,
  now: number,
): Promise<Round> {
  const open = await joinableRound(db, room, workout, now);
  if (open) return open;
  const round = {
    workout_id: room.workoutId,
    live_class_id: room.liveClassId,
    started_at: room.startsAt ?? now,
    leader_focus: room.leaderFocus,
  };
  const { id } = await db
    .insertInto('class_rounds')
    .values(round)
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id, ...round, leader_id: null };
}
