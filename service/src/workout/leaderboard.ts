import { DEFAULT_PICTURE } from '../account/userRecord';
import { pictureAddress, type AppContext } from '../context';
import { compiledOnce } from '../db/compiledOnce';
import type { DataStore } from '../db/schema';
import { serializable } from '../db/transaction';
import { memberName } from '../format';
import { okJson, type Answer } from '../http/envelope';
import { crowdOfClass } from '../live/crowd';
import { noteNewLeader } from '../messages/events';
import { queuePush } from '../push/pushOutbox';
import { awardsFor, leaderScore } from './awards';
import { classSeed, roundLength, type Round, type Workout } from './rounds';
import { COACH_SEAT, figuresAt, profileFor, type Figures, type Profile } from './simulation';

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
  // Seconds of the video (of a live class: of the class) done, for the progress ring.
  progress: number;
  // Seconds worked out, for the calorie rate.
  seconds: number;
  figures: Figures;
  bpmFocus: number;
  // Its leaderboard row as JSON, cut where the member-specific values go.
  row?: RowText;
  // Its place in the crowd's board (simulated attendees only).
  crowdIndex?: number;
}

// An attendee row as JSON, cut where the member-specific values go: the leader flags and the
// friend mark.
interface RowText {
  head: string;
  middle: string;
  tail: string;
}

const PERSON_COLUMNS = [
  'members.id',
  'members.username',
  'members.picture',
  'members.city',
  'members.hide_friend_request',
  'roles.name as role_name',
] as const;

// A class's simulated crowd is seated once, in the transaction that puts the class on the
// timetable, and simulated members never change: the roster read once stays right, in every
// process. Real members' sessions are read again for every answer (see memberEntrants), so a
// join, an upload or a save through any process shows at once; what their rows draw of them is
// read again when their revision moved. What is kept is keyed by the service's context, so
// services sharing a process never mix their databases.
interface Kept {
  // Each simulated attendee with the profile its figures follow from.
  rosters: Map<string, Promise<{ person: Person; profile: Profile }[]>>;
  // The simulated crowd's standings of one second, shared by every member asking in it.
  boards: Map<string, Promise<CrowdBoard>>;
  // Real members as their rows draw them, at the revision they were read at.
  people: Map<number, { revision: number; person: Person }>;
}

// The crowd at one second, best first, with its rows as every member sees them who is neither
// the leader nor a friend of them: one buffer, so an answer takes runs of it as they are.
interface CrowdBoard {
  entrants: Entrant[];
  rows: Buffer;
  // Where each row starts in `rows`; one more at the end, as if a row followed.
  starts: number[];
}

const COMMA = Buffer.from(',');
const NO_CROWD: CrowdBoard = { entrants: [], rows: Buffer.alloc(0), starts: [1] };
const KEPT_ROSTERS = 64;
// A second's board is wanted for about that second.
const KEPT_BOARDS = 16;
const KEPT_PEOPLE = 10_000;
const kept = new WeakMap<AppContext, Kept>();

function keptFor(ctx: AppContext): Kept {
  let found = kept.get(ctx);
  if (!found) {
    found = { rosters: new Map(), boards: new Map(), people: new Map() };
    kept.set(ctx, found);
  }
  return found;
}

// Keeps `value` under `key`, the oldest going first when full; a failure is not kept.
function remember<T>(
  map: Map<string | number, Promise<T>>,
  limit: number,
  key: string | number,
  make: () => Promise<T>,
): Promise<T> {
  const known = map.get(key);
  if (known) return known;
  if (map.size >= limit) {
    const oldest = map.keys().next().value;
    if (oldest !== undefined) map.delete(oldest);
  }
  const made = make();
  map.set(key, made);
  made.catch(() => map.delete(key));
  return made;
}

// What a row says of its person, written once for each person kept.
const personTexts = new WeakMap<Person, string>();

function personText(ctx: AppContext, person: Person): string {
  let text = personTexts.get(person);
  if (text === undefined) {
    const json = JSON.stringify;
    const picture = pictureAddress(ctx, person.picture ?? DEFAULT_PICTURE);
    text =
      `{"user_id":${json(person.id)},"username":${json(person.username)}` +
      `,"role_name":${json(person.role_name)},"city":${json(person.city)}` +
      `,"profile_pic":${json(picture)}`;
    personTexts.set(person, text);
  }
  return text;
}

// Written by hand, field by field in the row's order: a class of members needs a thousand rows
// for every answer.
function rowText(ctx: AppContext, entrant: Entrant): RowText {
  const { person, figures } = entrant;
  const json = JSON.stringify;
  const awards = awardsFor(figures, entrant.seconds, entrant.bpmFocus);
  const own = rounded(figures);
  return {
    head:
      `${personText(ctx, person)},"workout_progress":${json(entrant.progress)}` +
      ',"show_leader_title":',
    middle:
      `,"energy_badge":${json(awards.calories)},"bpm_focus":${json(entrant.bpmFocus)}` +
      `,"avg_bpm_badge":${json(awards.avgBpm)},"peak_bpm_badge":${json(awards.peakBpm)}` +
      `,"hide_friend_request":${person.hide_friend_request ? 1 : 0},"is_friend":`,
    tail:
      `,"calories_burned":${json(own.calories_burned)},"avg_bpm":${json(own.avg_bpm)}` +
      `,"peak_bpm":${json(own.peak_bpm)}}`,
  };
}

function rowOf(ctx: AppContext, entrant: Entrant, leader: boolean, friend: boolean): string {
  const row = (entrant.row ??= rowText(ctx, entrant));
  return `${row.head}${leader},"show_leader_badge":${leader}${row.middle}${friend}${row.tail}`;
}

// The crowd at a whole second of its round; the same for every member asking then.
function crowdBoard(
  ctx: AppContext,
  db: DataStore,
  crowd: {
    liveClassId: number | null;
    seed: number;
    second: number;
    length: number;
    focus: number;
  },
): Promise<CrowdBoard> {
  const { liveClassId, seed, second, length, focus } = crowd;
  if (liveClassId === null) return Promise.resolve(NO_CROWD);
  const cache = keptFor(ctx);
  const key = `${liveClassId}:${seed}:${second}:${length}:${focus}`;
  return remember(cache.boards, KEPT_BOARDS, key, async () => {
    const roster = await remember(cache.rosters, KEPT_ROSTERS, `${liveClassId}:${seed}`, async () =>
      (await crowdOfClass(db, liveClassId)).map(({ seat, ...person }) => ({
        person,
        profile: profileFor(seed, seat),
      })),
    );
    const entrants: Entrant[] = [];
    for (const { person, profile } of roster) {
      if (second < profile.joinDelay) continue;
      const progress = Math.min(second - profile.joinDelay, length);
      entrants.push({
        person,
        progress: Math.floor(progress),
        seconds: progress,
        figures: figuresAt(profile, progress),
        bpmFocus: focus,
      });
    }
    entrants.sort(ahead(focus));
    const texts: string[] = [];
    const starts: number[] = [];
    let offset = 0;
    for (const [index, entrant] of entrants.entries()) {
      entrant.crowdIndex = index;
      const text = rowOf(ctx, entrant, false, false);
      starts.push(offset);
      texts.push(text);
      offset += Buffer.byteLength(text) + 1;
    }
    starts.push(offset + 1);
    return { entrants, rows: Buffer.from(texts.join(',')), starts };
  });
}

const roundMembers = compiledOnce((db, roundId: number, seenSince: number) =>
  db
    .selectFrom('workout_sessions')
    .innerJoin('members', 'members.id', 'workout_sessions.member_id')
    .select([
      'workout_sessions.member_id',
      'members.revision',
      'workout_sessions.started_at',
      'workout_sessions.ended_at',
      'workout_sessions.calories',
      'workout_sessions.avg_bpm',
      'workout_sessions.peak_bpm',
      'workout_sessions.bpm_focus',
    ])
    .where('workout_sessions.round_id', '=', roundId)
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
        eb('workout_sessions.updated_at', '>', seenSince),
      ]),
    )
    .orderBy('workout_sessions.id'),
);

// The members of `rows` whose kept description is missing or older than their revision are
// read again.
async function keepPeople(
  ctx: AppContext,
  db: DataStore,
  rows: { member_id: number; revision: number }[],
): Promise<Kept['people']> {
  const { people } = keptFor(ctx);
  const stale = rows.filter((row) => people.get(row.member_id)?.revision !== row.revision);
  if (stale.length === 0) return people;
  const found = await db
    .selectFrom('members')
    .innerJoin('roles', 'roles.id', 'members.role_id')
    .select([...PERSON_COLUMNS, 'members.revision'])
    .where(
      'members.id',
      'in',
      stale.map((row) => row.member_id),
    )
    .execute();
  if (people.size + found.length > KEPT_PEOPLE) people.clear();
  for (const { revision, ...person } of found) people.set(person.id, { revision, person });
  return people;
}

async function memberEntrants(
  ctx: AppContext,
  db: DataStore,
  round: Round,
  now: number,
  length: number,
  focus: number,
): Promise<Entrant[]> {
  const rows = await roundMembers(db, round.id, now - GONE_AFTER_MS);
  const people = await keepPeople(ctx, db, rows);
  const entrants: Entrant[] = [];
  for (const row of rows) {
    // Gone between the two reads.
    const known = people.get(row.member_id);
    if (!known) continue;
    const seconds = ((row.ended_at ?? now) - row.started_at) / 1000;
    entrants.push({
      person: known.person,
      progress: Math.floor(Math.min(seconds, length)),
      seconds,
      figures: { calories: row.calories, avgBpm: row.avg_bpm, peakBpm: row.peak_bpm },
      bpmFocus: row.bpm_focus,
    });
  }
  return entrants.sort(ahead(focus));
}

// Both lists best first; so is the result.
function merged(crowd: Entrant[], members: Entrant[], focus: number): Entrant[] {
  if (members.length === 0) return crowd;
  const order = ahead(focus);
  const all: Entrant[] = [];
  let c = 0;
  for (const member of members) {
    while (c < crowd.length && order(crowd[c]!, member) <= 0) all.push(crowd[c++]!);
    all.push(member);
  }
  while (c < crowd.length) all.push(crowd[c++]!);
  return all;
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
  // What the progress rings count to, in seconds.
  length: number;
  // Best first.
  entrants: Entrant[];
  leaderId: number | null;
  crowd: CrowdBoard;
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
      await noteNewLeader(
        trx,
        {
          memberId: current.leader_id,
          leaderId,
          workoutId: workout.id,
          workoutName: workout.name,
        },
        now,
      );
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
  const elapsed = round ? Math.max(0, (now - round.started_at) / 1000) : 0;
  const liveClassId = round ? round.live_class_id : preview.liveClassId;
  const focus = round ? round.leader_focus : preview.focus;
  const seed = classSeed({ workout_id: workout.id, live_class_id: liveClassId });
  const length = await roundLength(ctx, db, workout, liveClassId);
  const [crowd, members] = await Promise.all([
    crowdBoard(ctx, db, { liveClassId, seed, second: Math.floor(elapsed), length, focus }),
    round ? memberEntrants(ctx, db, round, now, length, focus) : [],
  ]);
  const entrants = merged(crowd.entrants, members, focus);

  let leaderId: number | null = null;
  const best = entrants[0];
  if (round && best && leaderScore(best.figures, focus) > 0) {
    if (best.person.id !== round.leader_id) await recordLeader(db, now, round, workout, best);
    leaderId = best.person.id;
  }
  return { liveClassId, focus, elapsed, length, entrants, leaderId, crowd };
}

// The coach is named as the workout's details, the schedule and the statistics name them.
const personWithId = compiledOnce((db, id: number) =>
  db
    .selectFrom('members')
    .innerJoin('roles', 'roles.id', 'members.role_id')
    .select([...PERSON_COLUMNS, 'members.first_name', 'members.last_name'])
    .where('members.id', '=', id),
);

async function coachEntrant(
  db: DataStore,
  workout: Workout,
  table: Standings,
): Promise<Entrant | undefined> {
  const [named] = await personWithId(db, workout.coach_id);
  if (!named) return undefined;
  const person: Person = {
    id: named.id,
    username: memberName(named),
    picture: named.picture,
    city: named.city,
    hide_friend_request: named.hide_friend_request,
    role_name: named.role_name,
  };
  const seconds = Math.min(table.elapsed, table.length);
  const seed = classSeed({ workout_id: workout.id, live_class_id: table.liveClassId });
  return {
    person,
    progress: Math.floor(seconds),
    seconds,
    figures: figuresAt(profileFor(seed, COACH_SEAT), seconds),
    bpmFocus: table.focus,
  };
}

// A request already sent counts: offering "add friend" again would withdraw it.
const friendIds = compiledOnce((db, memberId: number) =>
  db
    .selectFrom('friendships')
    .select('addressee_id as id')
    .where('requester_id', '=', memberId)
    .union(
      db
        .selectFrom('friendships')
        .select('requester_id as id')
        .where('addressee_id', '=', memberId)
        .where('status', '=', 'connected'),
    ),
);

export async function friendsOf(db: DataStore, memberId: number): Promise<Set<number>> {
  const rows = await friendIds(db, memberId);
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
): Promise<Answer> {
  const { memberId, workout, table, own } = input;
  const [friends, coach] = await Promise.all([
    friendsOf(db, memberId),
    coachEntrant(db, workout, table),
  ]);
  const picture = (person: Person) => pictureAddress(ctx, person.picture ?? DEFAULT_PICTURE);
  const isLeader = (id: number) => table.leaderId === id;

  // A thousand rows: the crowd's come as runs of its shared buffer, written once a second; only
  // the rows that differ for this member (the leader, friends, the class's members) are written.
  const { crowd } = table;
  const rows: Buffer[] = [];
  // Rows written for this member since the last run of the crowd's, made one buffer at a time.
  let written: string[] = [];
  let runFrom = -1;
  let runTo = -1;
  const piece = (bytes: Buffer) => {
    if (rows.length > 0) rows.push(COMMA);
    rows.push(bytes);
  };
  const endWritten = () => {
    if (written.length === 0) return;
    piece(Buffer.from(written.join(',')));
    written = [];
  };
  const endRun = () => {
    if (runFrom < 0) return;
    piece(crowd.rows.subarray(crowd.starts[runFrom], (crowd.starts[runTo] ?? 1) - 1));
    runFrom = -1;
  };
  let rank = -1;
  for (const [index, entrant] of table.entrants.entries()) {
    const id = entrant.person.id;
    if (id === memberId) {
      rank = index;
      continue;
    }
    const leader = isLeader(id);
    const friend = friends.has(id);
    const at = entrant.crowdIndex;
    if (at !== undefined && !leader && !friend) {
      if (runFrom >= 0 && at === runTo) {
        runTo += 1;
        continue;
      }
      endWritten();
      endRun();
      runFrom = at;
      runTo = at + 1;
      continue;
    }
    endRun();
    written.push(rowOf(ctx, entrant, leader, friend));
  }
  endWritten();
  endRun();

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
  const userData = {
    total_calories_badge: ownAwards.calories,
    avg_bpm_badge: ownAwards.avgBpm,
    peak_bpm_badge: ownAwards.peakBpm,
    bpm_focus: own.bpmFocus,
    show_leader_title: isLeader(memberId),
    show_leader_badge: isLeader(memberId),
    workout_progress: own.progress,
    ...rounded(own.figures),
    rank: rank < 0 ? null : rank + 1,
  };
  // The fields in the order they always had: message, coach_data, attendees, user_data, total.
  const head = `{"status":true,"result":{"message":"OK"${
    coachData ? `,"coach_data":${JSON.stringify(coachData)}` : ''
  },"attendees":[`;
  const tail = `],"user_data":${JSON.stringify(userData)},"total_attendees":${table.entrants.length}}}`;
  return okJson(Buffer.concat([Buffer.from(head), ...rows, Buffer.from(tail)]));
}
