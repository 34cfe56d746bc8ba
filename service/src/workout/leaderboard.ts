import { DEFAULT_PICTURE } from '../account/userRecord';
import { pictureAddress, type AppContext } from '../context';
import { classCrowd } from '../live/crowd';
import { recordPush } from '../push/pushOutbox';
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

interface SessionRow extends Person {
  started_at: number;
  updated_at: number;
  ended_at: number | null;
  calories: number;
  avg_bpm: number;
  peak_bpm: number;
  bpm_focus: number;
}

function crowdEntrants(
  ctx: AppContext,
  liveClassId: number | null,
  seed: number,
  elapsed: number,
  clip: number,
  focus: number,
): Entrant[] {
  if (liveClassId === null) return [];
  const entrants: Entrant[] = [];
  for (const person of classCrowd(ctx.db, liveClassId)) {
    const profile = profileFor(seed, person.seat);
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

function memberEntrants(ctx: AppContext, round: Round, now: number, clip: number): Entrant[] {
  const rows = ctx.db
    .prepare(
      `SELECT members.id, members.username, members.picture, members.city,
         members.hide_friend_request, roles.name AS role_name, workout_sessions.started_at,
         workout_sessions.updated_at, workout_sessions.ended_at, workout_sessions.calories,
         workout_sessions.avg_bpm, workout_sessions.peak_bpm, workout_sessions.bpm_focus
       FROM workout_sessions
       JOIN members ON members.id = workout_sessions.member_id
       JOIN roles ON roles.id = members.role_id
       WHERE workout_sessions.round_id = ? AND workout_sessions.outcome IS NOT 'abandoned'
       ORDER BY workout_sessions.id`,
    )
    .all(round.id) as SessionRow[];
  return rows
    .filter((row) => row.ended_at !== null || row.updated_at > now - GONE_AFTER_MS)
    .map((row) => {
      const seconds = ((row.ended_at ?? now) - row.started_at) / 1000;
      return {
        person: row,
        progress: Math.floor(Math.min(seconds, clip)),
        seconds,
        figures: { calories: row.calories, avgBpm: row.avg_bpm, peakBpm: row.peak_bpm },
        bpmFocus: row.bpm_focus,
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

// Former leaders are kept, and the one who lost the lead hears of it on the phone.
function recordLeader(ctx: AppContext, round: Round, workout: Workout, leader: Entrant): void {
  const now = ctx.now();
  const previous = round.leader_id;
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE round_leaders SET until = ? WHERE round_id = ? AND until IS NULL')
      .run(now, round.id);
    ctx.db
      .prepare('INSERT INTO round_leaders (round_id, member_id, since) VALUES (?, ?, ?)')
      .run(round.id, leader.person.id, now);
    ctx.db
      .prepare('UPDATE class_rounds SET leader_id = ? WHERE id = ?')
      .run(leader.person.id, round.id);
    if (previous !== null) {
      recordPush(ctx, previous, {
        heading: 'You have lost the lead',
        message: `${leader.person.username} took the lead in ${workout.name}. Time to push!`,
        data: { event: 'NEW_LEADER', id: workout.id, title: workout.name },
      });
    }
  })();
  round.leader_id = leader.person.id;
}

export function standings(
  ctx: AppContext,
  workout: Workout,
  round: Round | undefined,
  preview: { liveClassId: number | null; focus: number },
): Standings {
  const now = ctx.now();
  const clip = workout.duration;
  const elapsed = round ? Math.max(0, (now - round.started_at) / 1000) : 0;
  const liveClassId = round ? round.live_class_id : preview.liveClassId;
  const focus = round ? round.leader_focus : preview.focus;
  const seed = classSeed({ workout_id: workout.id, live_class_id: liveClassId });
  const entrants = [
    ...crowdEntrants(ctx, liveClassId, seed, elapsed, clip, focus),
    ...(round ? memberEntrants(ctx, round, now, clip) : []),
  ].sort(ahead(focus));

  let leaderId: number | null = null;
  const best = entrants[0];
  if (round && best && leaderScore(best.figures, focus) > 0) {
    if (best.person.id !== round.leader_id) recordLeader(ctx, round, workout, best);
    leaderId = best.person.id;
  }
  return { liveClassId, focus, elapsed, entrants, leaderId };
}

function coachEntrant(ctx: AppContext, workout: Workout, table: Standings): Entrant | undefined {
  const person = ctx.db
    .prepare(
      `SELECT members.id, members.username, members.picture, members.city,
         members.hide_friend_request, roles.name AS role_name
       FROM members JOIN roles ON roles.id = members.role_id WHERE members.id = ?`,
    )
    .get(workout.coach_id) as Person | undefined;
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

export function friendsOf(ctx: AppContext, memberId: number): Set<number> {
  // A request already sent counts: offering "add friend" again would withdraw it.
  const rows = ctx.db
    .prepare(
      `SELECT addressee_id AS id FROM friendships WHERE requester_id = ?
       UNION SELECT requester_id FROM friendships WHERE addressee_id = ? AND status = 'connected'`,
    )
    .all(memberId, memberId) as { id: number }[];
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

export function leaderboardAnswer(
  ctx: AppContext,
  input: {
    memberId: number;
    workout: Workout;
    table: Standings;
    own: OwnFigures;
  },
): object {
  const { memberId, workout, table, own } = input;
  const friends = friendsOf(ctx, memberId);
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

  const coach = coachEntrant(ctx, workout, table);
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
