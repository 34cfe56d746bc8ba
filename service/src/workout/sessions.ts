import type { AppContext } from '../context';
import { ok, refused, Refusal, type Answer } from '../http/envelope';
import { awardsFor } from './awards';
import { leaderboardAnswer, standings, type OwnFigures } from './leaderboard';
import {
  findRound,
  findWorkout,
  joinableRound,
  joinOrOpenRound,
  roomFor,
  type Round,
  type Workout,
} from './rounds';
import type { Figures } from './simulation';

interface SessionRow {
  id: number;
  member_id: number;
  workout_id: number;
  round_id: number;
  bpm_focus: number;
  started_at: number;
  ended_at: number | null;
  outcome: 'saved' | 'abandoned' | null;
  calories: number;
  avg_bpm: number;
  peak_bpm: number;
}

const NO_SESSION = 'This workout session does not exist.';

function workoutOrRefuse(ctx: AppContext, workoutId: number): Workout {
  const workout = findWorkout(ctx.db, workoutId);
  if (!workout) throw new Refusal(refused(404, 'This workout does not exist.'));
  return workout;
}

// Only the member's own sessions; someone else's answers as if it did not exist.
function ownSession(ctx: AppContext, memberId: number, sessionId: number): SessionRow {
  const session = ctx.db
    .prepare(
      `SELECT id, member_id, workout_id, round_id, bpm_focus, started_at, ended_at, outcome,
         calories, avg_bpm, peak_bpm
       FROM workout_sessions WHERE id = ? AND member_id = ?`,
    )
    .get(sessionId, memberId) as SessionRow | undefined;
  if (!session) throw new Refusal(refused(404, NO_SESSION));
  return session;
}

function roundOf(ctx: AppContext, session: SessionRow): Round {
  const round = findRound(ctx.db, session.round_id);
  if (!round) throw new Refusal(refused(404, NO_SESSION));
  return round;
}

export function startSession(
  ctx: AppContext,
  memberId: number,
  input: { workoutId: number; bpmFocus: number | undefined },
): Answer {
  const now = ctx.now();
  const workout = workoutOrRefuse(ctx, input.workoutId);
  const bpmFocus = input.bpmFocus ?? workout.heart_rate_focus;
  const sessionId = ctx.db.transaction(() => {
    // One workout at a time: one left without saving is closed, and not recorded.
    ctx.db
      .prepare(
        `UPDATE workout_sessions SET ended_at = ?, outcome = 'abandoned'
         WHERE member_id = ? AND ended_at IS NULL`,
      )
      .run(now, memberId);
    // Joining while a live class of this workout is on puts the member in that class.
    const round = joinOrOpenRound(ctx.db, roomFor(ctx.db, workout, now, true), workout, now);
    const result = ctx.db
      .prepare(
        `INSERT INTO workout_sessions (member_id, workout_id, round_id, bpm_focus, started_at,
           updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(memberId, workout.id, round.id, bpmFocus, now, now);
    return Number(result.lastInsertRowid);
  })();
  return ok({
    message: 'OK',
    sess_id: sessionId,
    msg: `Your ${workout.name} workout has started. Give it everything!`,
  });
}

function figuresOf(session: SessionRow): Figures {
  return { calories: session.calories, avgBpm: session.avg_bpm, peakBpm: session.peak_bpm };
}

function ownFigures(
  session: SessionRow,
  workout: Workout,
  now: number,
  figures: Figures,
): OwnFigures {
  const seconds = ((session.ended_at ?? now) - session.started_at) / 1000;
  return {
    figures,
    seconds,
    progress: Math.floor(Math.min(seconds, workout.duration)),
    bpmFocus: session.bpm_focus,
  };
}

export interface Upload {
  workoutId: number;
  sessionId: number;
  figures: Figures;
  bpmFocus: number;
  live: boolean;
}

// Every refresh of the player's leaderboard: the member's figures go up, the table comes down.
export function uploadAndRank(ctx: AppContext, memberId: number, upload: Upload): Answer {
  const now = ctx.now();
  const workout = workoutOrRefuse(ctx, upload.workoutId);
  if (upload.sessionId === 0) {
    // Before the session has started (or when it failed to): the room as it is, no upload.
    const room = roomFor(ctx.db, workout, now, upload.live);
    const round = joinableRound(ctx.db, room, workout, now);
    const table = standings(ctx, workout, round, {
      liveClassId: room.liveClassId,
      focus: room.leaderFocus,
    });
    const own = { figures: upload.figures, seconds: 0, progress: 0, bpmFocus: upload.bpmFocus };
    return ok(leaderboardAnswer(ctx, { memberId, workout, table, own }));
  }

  const session = ownSession(ctx, memberId, upload.sessionId);
  if (session.workout_id !== workout.id) {
    return refused(400, 'This workout session belongs to another workout.');
  }
  let figures = figuresOf(session);
  // A saved workout keeps the figures it was saved with; the video may still be playing.
  if (session.ended_at === null) {
    figures = upload.figures;
    ctx.db
      .prepare(
        `UPDATE workout_sessions
         SET calories = ?, avg_bpm = ?, peak_bpm = ?, progress_seconds = ?, updated_at = ?,
           uploads = uploads + 1
         WHERE id = ?`,
      )
      .run(
        figures.calories,
        figures.avgBpm,
        figures.peakBpm,
        Math.floor(Math.min((now - session.started_at) / 1000, workout.duration)),
        now,
        session.id,
      );
  }
  const round = roundOf(ctx, session);
  const table = standings(ctx, workout, round, { liveClassId: null, focus: round.leader_focus });
  const own = ownFigures(session, workout, now, figures);
  return ok(leaderboardAnswer(ctx, { memberId, workout, table, own }));
}

interface HistoryRow {
  id: number;
  workout_id: number;
  duration_seconds: number;
  calories: number;
  avg_bpm: number;
  peak_bpm: number;
  bpm_focus: number;
  calories_badge: string;
  avg_bpm_badge: string;
  peak_bpm_badge: string;
  leader_badge: string;
}

function savedAnswer(workout: Workout, row: HistoryRow): Answer {
  return ok({
    message: 'Workout stats saved',
    stat_id: row.id,
    workout_id: row.workout_id,
    workout_name: workout.name,
    duration_seconds: row.duration_seconds,
    energy_burned: Math.round(row.calories),
    avg_bpm: row.avg_bpm,
    peak_bpm: row.peak_bpm,
    bpm_focus: row.bpm_focus,
    total_calories_badge: row.calories_badge,
    avg_bpm_badge: row.avg_bpm_badge,
    peak_bpm_badge: row.peak_bpm_badge,
    leader_badge: row.leader_badge,
  });
}

const HISTORY_COLUMNS = `id, workout_id, duration_seconds, calories, avg_bpm, peak_bpm, bpm_focus,
  calories_badge, avg_bpm_badge, peak_bpm_badge, leader_badge`;

function historyOf(ctx: AppContext, sessionId: number): HistoryRow | undefined {
  return ctx.db
    .prepare(`SELECT ${HISTORY_COLUMNS} FROM workout_history WHERE session_id = ?`)
    .get(sessionId) as HistoryRow | undefined;
}

/**
 * Closes the workout and keeps it for the member's history and statistics. The app sends a save
 * again when it cannot tell whether the first arrived, so a session is saved once: a repeat gets
 * the first save's answer and changes nothing.
 */
export function saveSession(ctx: AppContext, memberId: number, sessionId: number): Answer {
  if (sessionId === 0) return refused(404, 'There is no workout session to save.');
  // Immediate: the check for an earlier save and the writes hold one lock, so no second save can
  // slip in between, even from another connection to the file.
  return ctx.db.transaction(() => writeSave(ctx, memberId, sessionId)).immediate();
}

function writeSave(ctx: AppContext, memberId: number, sessionId: number): Answer {
  const now = ctx.now();
  const session = ownSession(ctx, memberId, sessionId);
  const workout = workoutOrRefuse(ctx, session.workout_id);
  const earlier = historyOf(ctx, session.id);
  if (earlier) return savedAnswer(workout, earlier);
  if (session.outcome === 'abandoned') {
    return refused(409, 'This workout was closed when you started another one.');
  }

  const round = roundOf(ctx, session);
  // Ranked once more at the close, so the leader badge is the one of this moment.
  const table = standings(ctx, workout, round, { liveClassId: null, focus: round.leader_focus });
  const ledBefore =
    ctx.db
      .prepare('SELECT 1 FROM round_leaders WHERE round_id = ? AND member_id = ? LIMIT 1')
      .get(round.id, memberId) !== undefined;
  const leaderBadge = table.leaderId === memberId ? 'gold' : ledBefore ? 'white' : '';
  const seconds = (now - session.started_at) / 1000;
  const figures = figuresOf(session);
  const awards = awardsFor(figures, seconds, session.bpm_focus);
  const liveStart =
    round.live_class_id === null
      ? undefined
      : (ctx.db
          .prepare('SELECT starts_at FROM live_classes WHERE id = ?')
          .get(round.live_class_id) as { starts_at: number } | undefined);

  ctx.db
    .prepare(`UPDATE workout_sessions SET ended_at = ?, outcome = 'saved' WHERE id = ?`)
    .run(now, session.id);
  ctx.db
    .prepare(
      `INSERT INTO workout_history (member_id, session_id, workout_id, live_class_id, coach_id,
         streamed_at, attended_at, duration_seconds, calories, avg_bpm, peak_bpm, bpm_focus,
         calories_badge, avg_bpm_badge, peak_bpm_badge, leader_badge)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      memberId,
      session.id,
      workout.id,
      round.live_class_id,
      workout.coach_id,
      liveStart?.starts_at ?? session.started_at,
      session.started_at,
      Math.round(seconds),
      figures.calories,
      Math.round(figures.avgBpm),
      Math.round(figures.peakBpm),
      session.bpm_focus,
      awards.calories,
      awards.avgBpm,
      awards.peakBpm,
      leaderBadge,
    );
  const saved = historyOf(ctx, session.id);
  if (!saved) throw new Error(`The history row of session ${session.id} was not written`);
  return savedAnswer(workout, saved);
}
