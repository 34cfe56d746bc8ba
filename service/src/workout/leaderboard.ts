import { DEFAULT_PICTURE } from '../account/userRecord';
import { pictureAddress, type AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { serializable } from '../db/transaction';
import { crowdOfClass } from '../live/crowd';
import { queuePush } from '../push/pushOutbox';
import { awardsFor, leaderScore } from './awards';
import { classSeed, type Round, type Workout } from './rounds';
import { COACH_SEAT, figuresAt, profileFor, type Figures } from './simulation';

// Someone who has not uploaded for this long has left the class.
const GONE_AFTER_MS = 30 * 1000;

interface Person {
  id: number;
  username: string;
  picture: string | null;
  city: string;
  hide_friend_request: number;
  role_name: string;
}

export interface Entrant {
  person: Person;
  // Seconds of the video done, for the progress ring.
  progress: number;
  // Seconds worked out, for the calorie rate.
  seconds: number;
  figures: Figures;
  bpmFocus: number;
}

const PERSON_COLUMNS = [
  'members.id',
  'members.username',
  'members.picture',
  'members.city',
  'members.hide_friend_request',
  'roles.name as role_name',
] as const;

async function crowdEntrants(
  db: DataStore,
  liveClassId: number | null,
  seed: number,
  elapsed: number,
  clip: number,
  focus: number,
): Promise<Entrant[]> {
  if (liveClassId === null) return [];
  const entrants: Entrant[] = [];
  for (const { seat, ...person } of await crowdOfClass(db, liveClassId)) {
    const profile = profileFor(seed, seat);
    if (elapsed < profile.joinDelay) continue;
    const progress = Math.min(elapsed - profile.joinDelay, clip);
    entrants.push({
      person,
      progress: Math.floor(progress),
      seconds: progress,
      figures: figuresAt(profile, progress),
      bpmFocus: focus,
    });
  }
  return entrants;
}

async function memberEntrants(
  db: DataStore,
  round: Round,
  now: number,
  clip: number,
): Promise<Entrant[]> {
  const rows = await db
    .selectFrom('workout_sessions')
    .innerJoin('members', 'members.id', 'workout_sessions.member_id')
    .innerJoin('roles', 'roles.id', 'members.role_id')
    .select([
      ...PERSON_COLUMNS,
      'workout_sessions.started_at',
      'workout_sessions.ended_at',
      'workout_sessions.calories',
      'workout_sessions.avg_bpm',
      'workout_sessions.peak_bpm',
      'workout_sessions.bpm_focus',
    ])
    .where('workout_sessions.round_id', '=', round.id)
    .where((eb) =>
      eb.or([
        eb('workout_sessions.outcome', 'is', null),
        eb('workout_sessions.outcome', '<>', 'abandoned'),
      ]),
    )
    // Whoever has not uploaded for a while has left the class; a saved workout stays.
    .where((eb) =>
      eb.or([
        eb('workout_sessions.ended_at', 'is not', null),
        eb('workout_sessions.updated_at', '>', now - GONE_AFTER_MS),
      ]),
    )
    .orderBy('workout_sessions.id')
    .execute();
  return rows.map((row) => {
    const { started_at, ended_at, calories, avg_bpm, peak_bpm, bpm_focus, ...person } = row;
    const seconds = ((ended_at ?? now) - started_at) / 1000;
    return {
      person,
      progress: Math.floor(Math.min(seconds, clip)),
      seconds,
      figures: { calories, avgBpm: avg_bpm, peakBpm: peak_bpm },
      bpmFocus: bpm_focus,
    };
  });
}

function ahead(focus: number) {
  return (a: Entrant, b: Entrant): number =>
    leaderScore(b.figures, focus) - leaderScore(a.figures, focus) ||
    b.figures.calories - a.figures.calories ||
    a.person.id - b.person.id;
}

export interface Standings {
  liveClassId: number | null;
  focus: number;
  elapsed: number;
  // Best first.
  entrants: Entrant[];
  leaderId: number | null;
}

// Former leaders are kept. The round's leader is read again inside the transaction, so two
// requests that see the same new leader record it once.
async function recordLeader(
  db: DataStore,
  now: number,
  round: Round,
  workout: Workout,
  leader: Entrant,
): Promise<void> {
  const leaderId = leader.person.id;
  await serializable(db, async (trx) => {
    const current = await trx
      .selectFrom('class_rounds')
      .select('leader_id')
      .where('id', '=', round.id)
      .executeTakeFirst();
    if (!current || current.leader_id === leaderId) return;
    await trx
      .updateTable('round_leaders')
      .set({ until: now })
      .where('round_id', '=', round.id)
      .where('until', 'is', null)
      .execute();
    await trx
      .insertInto('round_leaders')
      .values({ round_id: round.id, member_id: leaderId, since: now })
      .execute();
    await trx
      .updateTable('class_rounds')
      .set({ leader_id: leaderId })
      .where('id', '=', round.id)
      .execute();
    if (current.leader_id !== null) {
      // The member who lost the lead hears of it, if the phone registered for pushes.
      await queuePush(trx, now, current.leader_id, {
        heading: 'You have lost the lead',
        message: `${leader.person.username} took the lead in ${workout.name}. Time to push!`,
        data: { event: 'NEW_LEADER', id: workout.id, title: workout.name },
      });
    }
  });
  round.leader_id = leaderId;
}

export async function standings(
  ctx: AppContext,
  db: DataStore,
  workout: Workout,
  round: Round | undefined,
  preview: { liveClassId: number | null; focus: number },
): Promise<Standings> {
  const now = ctx.now();
  const clip = workout.duration;
  const elapsed = round ? Math.max(0, (now - round.started_at) / 1000) : 0;
  const liveClassId = round ? round.live_class_id : preview.liveClassId;
  const focus = round ? round.leader_focus : preview.focus;
  const seed = classSeed({ workout_id: workout.id, live_class_id: liveClassId });
  const [crowd, members] = await Promise.all([
    crowdEntrants(db, liveClassId, seed, elapsed, clip, focus),
    round ? memberEntrants(db, round, now, clip) : [],
  ]);
  const entrants = [...crowd, ...members].sort(ahead(focus));

  let leaderId: number | null = null;
  const best = entrants[0];
  if (round && best && leaderScore(best.figures, focus) > 0) {
    if (best.person.id !== round.leader_id) await recordLeader(db, now, round, workout, best);
    leaderId = best.person.id;
  }
  return { liveClassId, focus, elapsed, entrants, leaderId };
}

async function coachEntrant(
  db: DataStore,
  workout: Workout,
  table: Standings,
): Promise<Entrant | undefined> {
  const person = await db
    .selectFrom('members')
    .innerJoin('roles', 'roles.id', 'members.role_id')
    .select(PERSON_COLUMNS)
    .where('members.id', '=', workout.coach_id)
    .executeTakeFirst();
  if (!person) return undefined;
  const seconds = Math.min(table.elapsed, workout.duration);
  const seed = classSeed({ workout_id: workout.id, live_class_id: table.liveClassId });
  return {
    person,
    progress: Math.floor(seconds),
    seconds,
    figures: figuresAt(profileFor(seed, COACH_SEAT), seconds),
    bpmFocus: table.focus,
  };
}

export async function friendsOf(db: DataStore, memberId: number): Promise<Set<number>> {
  // A request already sent counts: offering "add friend" again would withdraw it.
  const rows = await db
    .selectFrom('friendships')
    .select('addressee_id as id')
    .where('requester_id', '=', memberId)
    .union(
      db
        .selectFrom('friendships')
        .select('requester_id as id')
        .where('addressee_id', '=', memberId)
        .where('status', '=', 'connected'),
    )
    .execute();
  return new Set(rows.map((row) => row.id));
}

export interface OwnFigures {
  figures: Figures;
  seconds: number;
  progress: number;
  bpmFocus: number;
}

function rounded(figures: Figures) {
  return {
    calories_burned: Math.round(figures.calories),
    avg_bpm: Math.round(figures.avgBpm),
    peak_bpm: Math.round(figures.peakBpm),
  };
}

export async function leaderboardAnswer(
  ctx: AppContext,
  db: DataStore,
  input: {
    memberId: number;
    workout: Workout;
    table: Standings;
    own: OwnFigures;
  },
): Promise<object> {
  const { memberId, workout, table, own } = input;
  const [friends, coach] = await Promise.all([
    friendsOf(db, memberId),
    coachEntrant(db, workout, table),
  ]);
  const picture = (person: Person) => pictureAddress(ctx, person.picture ?? DEFAULT_PICTURE);
  const isLeader = (id: number) => table.leaderId === id;

  const attendees = table.entrants
    .filter((entrant) => entrant.person.id !== memberId)
    .map((entrant) => {
      const awards = awardsFor(entrant.figures, entrant.seconds, entrant.bpmFocus);
      return {
        user_id: entrant.person.id,
        username: entrant.person.username,
        role_name: entrant.person.role_name,
        city: entrant.person.city,
        profile_pic: picture(entrant.person),
        workout_progress: entrant.progress,
        show_leader_title: isLeader(entrant.person.id),
        show_leader_badge: isLeader(entrant.person.id),
        energy_badge: awards.calories,
        bpm_focus: entrant.bpmFocus,
        avg_bpm_badge: awards.avgBpm,
        peak_bpm_badge: awards.peakBpm,
        hide_friend_request: entrant.person.hide_friend_request ? 1 : 0,
        is_friend: friends.has(entrant.person.id),
        ...rounded(entrant.figures),
      };
    });

  const coachAwards = coach && awardsFor(coach.figures, coach.seconds, coach.bpmFocus);
  const coachData = coach && {
    id: coach.person.id,
    username: coach.person.username,
    role_name: coach.person.role_name,
    city: coach.person.city,
    profile_pic: picture(coach.person),
    workout_progress: coach.progress,
    // The coach leads the class, not the leaderboard.
    show_leader_title: false,
    show_leader_badge: false,
    total_calories_badge: coachAwards?.calories ?? '',
    avg_bpm_badge: coachAwards?.avgBpm ?? '',
    peak_bpm_badge: coachAwards?.peakBpm ?? '',
    is_friend: friends.has(coach.person.id),
    Users: { id: coach.person.id, hide_friend_request: coach.person.hide_friend_request ? 1 : 0 },
  };

  const ownAwards = awardsFor(own.figures, own.seconds, own.bpmFocus);
  const rank = table.entrants.findIndex((entrant) => entrant.person.id === memberId);
  return {
    message: 'OK',
    ...(coachData ? { coach_data: coachData } : {}),
    attendees,
    user_data: {
      total_calories_badge: ownAwards.calories,
      avg_bpm_badge: ownAwards.avgBpm,
      peak_bpm_badge: ownAwards.peakBpm,
      bpm_focus: own.bpmFocus,
      show_leader_title: isLeader(memberId),
      show_leader_badge: isLeader(memberId),
      workout_progress: own.progress,
      ...rounded(own.figures),
      rank: rank < 0 ? null : rank + 1,
    },
    total_attendees: table.entrants.length,
  };
}
