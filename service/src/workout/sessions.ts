import type { AppContext } from '../context';
import { compiledOnce } from '../db/compiledOnce';
import type { DataStore, Row } from '../db/schema';
import { inTransaction, serializable } from '../db/transaction';
import { ok, refused, Refusal, type Answer } from '../http/envelope';
import { checkWorkoutAccess } from '../ondemand/library';
import { awardAchievements } from './achievements';
import { awardsFor } from './awards';
import { leaderboardAnswer, standings, type OwnFigures } from './leaderboard';
import {
  findRound,
  joinableRound,
  joinOrOpenRound,
  roomFor,
  roundLength,
  workoutById,
  type Round,
  type Workout,
} from './rounds';
import type { Figures } from './simulation';

const SESSION_COLUMNS = [
  'id',
  'member_id',
  'workout_id',
  'round_id',
  'bpm_focus',
  'started_at',
  'ended_at',
  'outcome',
  'calories',
  'avg_bpm',
  'peak_bpm',
] as const;

type SessionRow = Pick<Row<'workout_sessions'>, (typeof SESSION_COLUMNS)[number]>;

const NO_SESSION = 'This workout session does not exist.';

async function workoutOrRefuse(db: DataStore, workoutId: number): Promise<Workout> {
  const workout = await workoutById(db, workoutId);
  if (!workout) throw new Refusal(refused(404, 'This workout does not exist.'));
  return workout;
}

const sessionOfMember = compiledOnce((db, sessionId: number, memberId: number) =>
  db
    .selectFrom('workout_sessions')
    .select(SESSION_COLUMNS)
    .where('id', '=', sessionId)
    .where('member_id', '=', memberId),
);

// Only the member's own sessions; someone else's answers as if it did not exist.
async function ownSession(db: DataStore, memberId: number, sessionId: number): Promise<SessionRow> {
  const [session] = await sessionOfMember(db, sessionId, memberId);
  if (!session) throw new Refusal(refused(404, NO_SESSION));
  return session;
}

async function roundOf(db: DataStore, session: SessionRow): Promise<Round> {
  const round = await findRound(db, session.round_id);
  if (!round) throw new Refusal(refused(404, NO_SESSION));
  return round;
}

// A refusal inside a transaction answers without undoing anything: nothing is written before
// one, and on SQLite the connection is still shared with modules that write outside the query
// layer, whose writes a rollback could take along.
async function answering(work: () => Promise<Answer>): Promise<Answer> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refusal) return error.answer;
    throw error;
  }
}

export async function startSession(
  ctx: AppContext,
  memberId: number,
  input: { workoutId: number; bpmFocus: number | undefined },
): Promise<Answer> {
  const now = ctx.now();
  const workout = await workoutOrRefuse(ctx.database, input.workoutId);
  // A locked category's workout is not recorded for a member who may not open it.
  await checkWorkoutAccess(ctx.database, memberId, workout.id);
  const bpmFocus = input.bpmFocus ?? workout.heart_rate_focus;
  const sessionId = await serializable(
    ctx.database,
    async (trx) => {
      // One workout at a time: one left without saving is closed, and not recorded.
      await trx
        .updateTable('workout_sessions')
        .set({ ended_at: now, outcome: 'abandoned' })
        .where('member_id', '=', memberId)
        .where('ended_at', 'is', null)
        .execute();
      // Joining while a live class of this workout is on puts the member in that class.
      const room = await roomFor(trx, workout, now, true);
      const round = await joinOrOpenRound(trx, room, workout, now);
      const { id } = await trx
        .insertInto('workout_sessions')
        .values({
          member_id: memberId,
          workout_id: workout.id,
          round_id: round.id,
          bpm_focus: bpmFocus,
          started_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
    `starts:${memberId}`,
  );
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
  length: number,
  now: number,
  figures: Figures,
): OwnFigures {
  const seconds = ((session.ended_at ?? now) - session.started_at) / 1000;
  return {
    figures,
    seconds,
    progress: Math.floor(Math.min(seconds, length)),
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

const uploadFigures = compiledOnce(
  (
    db,
    sessionId: number,
    calories: number,
    avgBpm: number,
    peakBpm: number,
    progress: number,
    now: number,
  ) =>
    db
      .updateTable('workout_sessions')
      .set((eb) => ({
        calories,
        avg_bpm: avgBpm,
        peak_bpm: peakBpm,
        progress_seconds: progress,
        updated_at: now,
        uploads: eb('uploads', '+', 1),
      }))
      .where('id', '=', sessionId)
      // A save that got in first keeps its figures.
      .where('ended_at', 'is', null),
);

// Every refresh of the player's leaderboard: the member's figures go up, the table comes down.
export async function uploadAndRank(
  ctx: AppContext,
  memberId: number,
  upload: Upload,
): Promise<Answer> {
  const db = ctx.database;
  const now = ctx.now();
  const workout = await workoutOrRefuse(db, upload.workoutId);
  if (upload.sessionId === 0) {
    // Before the session has started (or when it failed to): the room as it is, no upload. A
    // session is only started for a member who may open the workout; without one, check here.
    await checkWorkoutAccess(db, memberId, workout.id);
    const room = await roomFor(db, workout, now, upload.live);
    const round = await joinableRound(db, room, workout, now);
    const table = await standings(ctx, db, workout, round, {
      liveClassId: room.liveClassId,
      focus: room.leaderFocus,
    });
    const own = { figures: upload.figures, seconds: 0, progress: 0, bpmFocus: upload.bpmFocus };
    return leaderboardAnswer(ctx, db, { memberId, workout, table, own });
  }

  const session = await ownSession(db, memberId, upload.sessionId);
  if (session.workout_id !== workout.id) {
    return refused(400, 'This workout session belongs to another workout.');
  }
  const round = await roundOf(db, session);
  const length = await roundLength(ctx, db, workout, round.live_class_id);
  let figures = figuresOf(session);
  // A saved workout keeps the figures it was saved with; the video may still be playing.
  if (session.ended_at === null) {
    figures = upload.figures;
    const progress = Math.floor(Math.min((now - session.started_at) / 1000, length));
    await uploadFigures(
      db,
      session.id,
      figures.calories,
      figures.avgBpm,
      figures.peakBpm,
      progress,
      now,
    );
  }
  const table = await standings(ctx, db, workout, round, {
    liveClassId: null,
    focus: round.leader_focus,
  });
  const own = ownFigures(session, length, now, figures);
  return leaderboardAnswer(ctx, db, { memberId, workout, table, own });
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

const HISTORY_COLUMNS = [
  'id',
  'workout_id',
  'duration_seconds',
  'calories',
  'avg_bpm',
  'peak_bpm',
  'bpm_focus',
  'calories_badge',
  'avg_bpm_badge',
  'peak_bpm_badge',
  'leader_badge',
] as const;

async function historyOf(db: DataStore, sessionId: number): Promise<HistoryRow | undefined> {
  return db
    .selectFrom('workout_history')
    .select(HISTORY_COLUMNS)
    .where('session_id', '=', sessionId)
    .executeTakeFirst();
}

/**
 * Closes the workout and keeps it for the member's history and statistics. The app sends a save
 * again when it cannot tell whether the first arrived, so a session is saved once: a repeat gets
 * the first save's answer and changes nothing.
 */
export async function saveSession(
  ctx: AppContext,
  memberId: number,
  sessionId: number,
): Promise<Answer> {
  if (sessionId === 0) return refused(404, 'There is no workout session to save.');
  return answering(async () => {
    const db = ctx.database;
    const session = await ownSession(db, memberId, sessionId);
    const workout = await workoutOrRefuse(db, session.workout_id);
    const earlier = await historyOf(db, session.id);
    if (earlier) return savedAnswer(workout, earlier);
    if (session.outcome === 'abandoned') return refused(409, CLOSED_BY_A_START);

    // Read before the writes, outside their transaction: the whole round's figures change with
    // every upload of the class, and a transaction that read them would lose to each.
    const round = await roundOf(db, session);
    // Ranked once more at the close, so the leader badge is the one of this moment.
    const table = await standings(ctx, db, workout, round, {
      liveClassId: null,
      focus: round.leader_focus,
    });
    const ledBefore = await db
      .selectFrom('round_leaders')
      .select('id')
      .where('round_id', '=', round.id)
      .where('member_id', '=', memberId)
      .limit(1)
      .executeTakeFirst();
    const liveStart =
      round.live_class_id === null
        ? undefined
        : await db
            .selectFrom('live_classes')
            .select('starts_at')
            .where('id', '=', round.live_class_id)
            .executeTakeFirst();
    const closing: Closing = {
      session,
      workout,
      liveClassId: round.live_class_id,
      streamedAt: liveStart?.starts_at ?? session.started_at,
      leaderBadge: table.leaderId === memberId ? 'gold' : ledBefore ? 'white' : '',
    };
    // The writes alone, one save of the member at a time (the awards count their saved
    // workouts); the session's row decides between a second save of it and a start elsewhere.
    return inTransaction(db, (trx) => answering(() => writeSave(ctx, trx, memberId, closing)), {
      turnOf: `saves:${memberId}`,
    });
  });
}

const CLOSED_BY_A_START = 'This workout was closed when you started another one.';

interface Closing {
  session: SessionRow;
  workout: Workout;
  liveClassId: number | null;
  streamedAt: number;
  leaderBadge: string;
}

async function writeSave(
  ctx: AppContext,
  db: DataStore,
  memberId: number,
  { session, workout, liveClassId, streamedAt, leaderBadge }: Closing,
): Promise<Answer> {
  const now = ctx.now();
  // Closed here, with the figures of this moment: the last upload may have come meanwhile.
  const closed = await db
    .updateTable('workout_sessions')
    .set({ ended_at: now, outcome: 'saved' })
    .where('id', '=', session.id)
    .where('ended_at', 'is', null)
    .returning(['calories', 'avg_bpm', 'peak_bpm'])
    .executeTakeFirst();
  if (!closed) {
    // Saved by a repeat that got in first, or closed by a start.
    const earlier = await historyOf(db, session.id);
    if (earlier) return savedAnswer(workout, earlier);
    return refused(409, CLOSED_BY_A_START);
  }
  const seconds = (now - session.started_at) / 1000;
  const figures = { calories: closed.calories, avgBpm: closed.avg_bpm, peakBpm: closed.peak_bpm };
  const awards = awardsFor(figures, seconds, session.bpm_focus);
  const saved = await db
    .insertInto('workout_history')
    .values({
      member_id: memberId,
      session_id: session.id,
      workout_id: workout.id,
      live_class_id: liveClassId,
      coach_id: workout.coach_id,
      streamed_at: streamedAt,
      attended_at: session.started_at,
      duration_seconds: Math.round(seconds),
      calories: figures.calories,
      avg_bpm: Math.round(figures.avgBpm),
      peak_bpm: Math.round(figures.peakBpm),
      bpm_focus: session.bpm_focus,
      calories_badge: awards.calories,
      avg_bpm_badge: awards.avgBpm,
      peak_bpm_badge: awards.peakBpm,
      leader_badge: leaderBadge,
    })
    .returning(HISTORY_COLUMNS)
    .executeTakeFirstOrThrow();
  await awardAchievements(db, memberId, now);
  return savedAnswer(workout, saved);
}
