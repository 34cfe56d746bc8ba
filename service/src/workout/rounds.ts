import type { Db } from '../db/open';
import { runningLiveClass } from '../live/schedule';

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
// video's length of each other share a round: one clock, one leader.
const MIN_JOIN_WINDOW_MS = 30 * 1000;

export function findWorkout(db: Db, id: number): Workout | undefined {
  return db
    .prepare(
      `SELECT workouts.id, workouts.name, workouts.coach_id, workouts.heart_rate_focus,
         videos.duration
       FROM workouts JOIN videos ON videos.id = workouts.video_id
       WHERE workouts.id = ?`,
    )
    .get(id) as Workout | undefined;
}

export function findRound(db: Db, id: number): Round | undefined {
  return db
    .prepare(
      `SELECT id, workout_id, live_class_id, started_at, leader_focus, leader_id
       FROM class_rounds WHERE id = ?`,
    )
    .get(id) as Round | undefined;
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
}

export function roomFor(db: Db, workout: Workout, now: number, live: boolean): Room {
  const liveClass = live ? runningLiveClass(db, workout.id, now) : undefined;
  return liveClass
    ? { workoutId: workout.id, liveClassId: liveClass.id, leaderFocus: 1 }
    : { workoutId: workout.id, liveClassId: null, leaderFocus: workout.heart_rate_focus };
}

export function joinableRound(
  db: Db,
  room: Room,
  workout: Workout,
  now: number,
): Round | undefined {
  const window = Math.max(workout.duration * 1000, MIN_JOIN_WINDOW_MS);
  return db
    .prepare(
      `SELECT id, workout_id, live_class_id, started_at, leader_focus, leader_id
       FROM class_rounds
       WHERE workout_id = ? AND live_class_id IS ? AND started_at > ? AND started_at <= ?
       ORDER BY started_at DESC, id DESC LIMIT 1`,
    )
    .get(room.workoutId, room.liveClassId, now - window, now) as Round | undefined;
}

export function joinOrOpenRound(db: Db, room: Room, workout: Workout, now: number): Round {
  const open = joinableRound(db, room, workout, now);
  if (open) return open;
  const result = db
    .prepare(
      `INSERT INTO class_rounds (workout_id, live_class_id, started_at, leader_focus)
       VALUES (?, ?, ?, ?)`,
    )
    .run(room.workoutId, room.liveClassId, now, room.leaderFocus);
  return {
    id: Number(result.lastInsertRowid),
    workout_id: room.workoutId,
    live_class_id: room.liveClassId,
    started_at: now,
    leader_focus: room.leaderFocus,
    leader_id: null,
  };
}
