import { DEFAULT_PICTURE } from '../account/userRecord';
import { pictureAddress, type AppContext } from '../context';
import { compiledOnce } from '../db/compiledOnce';
import type { DataStore } from '../db/schema';
import { serializable } from '../db/transaction';
import { memberName } from '../format';
import { okPieces, type Answer } from '../http/envelope';
import { pieceOf, SharedText, type JsonPiece } from '../http/sharedDeflate';
import { crowdOfClass } from '../live/crowd';
import { noteNewLeader } from '../messages/events';
import { queuePush } from '../push/pushOutbox';
import { awardsFor, leaderScore } from './awards';
import { renderedCrowd } from './crowdRenderer';
import { rounded, rowLine, rowTextOf, type CrowdRoster, type RowText } from './crowdRows';
import { classSeed, roundLength, type Round, type Workout } from './rounds';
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
  // Seconds of the video (of a live class: of the class) done, for the progress ring.
  progress: number;
  // Seconds worked out, for the calorie rate.
  seconds: number;
  figures: Figures;
  bpmFocus: number;
  // Its leaderboard row as JSON, cut where the member-specific values go.
  row?: RowText;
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
  // Each class's simulated attendees, and the same as plain data for the crowd's worker.
  rosters: Map<string, Promise<Roster>>;
  // The simulated crowd's standings of one second, shared by every member asking in it.
  boards: Map<string, Promise<CrowdBoard>>;
  // Real members as their rows draw them, at the revision they were read at.
  people: Map<number, { revision: number; person: Person }>;
}

// The crowd at one second, best first, with its rows as every member sees them who is neither
// the leader nor a friend of them: one text, so an answer takes runs of it as they are, deflated
// once for every answer in that second.
interface CrowdBoard {
  entrants: Entrant[];
  // Each attendee's place in `entrants`.
  places: Map<number, number>;
  rows: SharedText;
  // Where each row starts in `rows`; one more at the end, as if a row followed.
  starts: ArrayLike<number>;
}

interface Roster {
  // Names the roster among every service in this process, for the crowd's worker.
  key: string;
  people: Person[];
  plain: CrowdRoster;
}

const COMMA = pieceOf(',');
const NO_CROWD: CrowdBoard = {
  entrants: [],
  places: new Map(),
  rows: new SharedText(Buffer.alloc(0), []),
  starts: [1],
};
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

function rowOf(ctx: AppContext, entrant: Entrant, leader: boolean, friend: boolean): string {
  const { person } = entrant;
  const row = (entrant.row ??= rowTextOf(
    personText(ctx, person),
    person.hide_friend_request,
    entrant,
  ));
  return rowLine(row, leader, friend);
}

interface CrowdSecond {
  liveClassId: number | null;
  seed: number;
  second: number;
  length: number;
  focus: number;
}

// Services sharing a process (tests) each have their own database: the worker's rosters are
// named by service as well as by class.
const serviceNumbers = new WeakMap<AppContext, number>();
let servicesNumbered = 0;

function serviceNumber(ctx: AppContext): number {
  let number = serviceNumbers.get(ctx);
  if (number === undefined) {
    number = servicesNumbered += 1;
    serviceNumbers.set(ctx, number);
  }
  return number;
}

async function readRoster(
  ctx: AppContext,
  db: DataStore,
  liveClassId: number,
  seed: number,
): Promise<Roster> {
  const seated = await crowdOfClass(db, liveClassId);
  const people = seated.map(({ seat: _seat, ...person }) => person);
  return {
    key: `${serviceNumber(ctx)}:${liveClassId}:${seed}`,
    people,
    plain: {
      seed,
      seats: seated.map((row) => row.seat),
      ids: people.map((person) => person.id),
      hideFriendRequest: people.map((person) => person.hide_friend_request),
      personTexts: people.map((person) => personText(ctx, person)),
    },
  };
}

async function makeBoard(
  ctx: AppContext,
  db: DataStore,
  crowd: CrowdSecond & { liveClassId: number },
): Promise<CrowdBoard> {
  const { liveClassId, seed, second, length, focus } = crowd;
  const cache = keptFor(ctx);
  const roster = await remember(cache.rosters, KEPT_ROSTERS, `${liveClassId}:${seed}`, () =>
    readRoster(ctx, db, liveClassId, seed),
  );
  const rendered = await renderedCrowd(roster.key, roster.plain, { second, length, focus });
  const entrants: Entrant[] = [];
  const places = new Map<number, number>();
  for (let at = 0; at < rendered.order.length; at += 1) {
    const person = roster.people[rendered.order[at]!]!;
    const progress = rendered.progress[at]!;
    places.set(person.id, at);
    entrants.push({
      person,
      progress: Math.floor(progress),
      seconds: progress,
      figures: {
        calories: rendered.calories[at]!,
        avgBpm: rendered.avgBpm[at]!,
        peakBpm: rendered.peakBpm[at]!,
      },
      bpmFocus: focus,
    });
  }
  const rows = SharedText.prepared(rendered.rows);
  return { entrants, places, rows, starts: rendered.starts };
}

const boardKey = (crowd: CrowdSecond) =>
  `${crowd.liveClassId}:${crowd.seed}:${crowd.second}:${crowd.length}:${crowd.focus}`;

// The crowd at a whole second of its round; the same for every member asking then. The next
// second's is made meanwhile, deflated parts and all, so the first answer of each second finds
// it ready instead of every answer in flight waiting for it.
function crowdBoard(ctx: AppContext, db: DataStore, crowd: CrowdSecond): Promise<CrowdBoard> {
  const { liveClassId } = crowd;
  if (liveClassId === null) return Promise.resolve(NO_CROWD);
  const { boards } = keptFor(ctx);
  const board = remember(boards, KEPT_BOARDS, boardKey(crowd), () =>
    makeBoard(ctx, db, { ...crowd, liveClassId }),
  );
  const next = { ...crowd, liveClassId, second: crowd.second + 1 };
  if (!boards.has(boardKey(next))) {
    void board
      .then(() => remember(boards, KEPT_BOARDS, boardKey(next), () => makeBoard(ctx, db, next)))
      .then((made) => made.rows.prepare())
      // Made again when asked for.
      .catch(() => undefined);
  }
  return board;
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

// For each member (best first), how many of the crowd (best first) are ahead: the crowd's
// thousands are never copied into one list for each answer.
function crowdAhead(crowd: Entrant[], members: Entrant[], focus: number): number[] {
  const order = ahead(focus);
  return members.map((member) => {
    // The first of the crowd behind the member; one level with them goes first.
    let low = 0;
    let high = crowd.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (order(crowd[middle]!, member) <= 0) low = middle + 1;
      else high = middle;
    }
    return low;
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
  // What the progress rings count to, in seconds.
  length: number;
  // The class's members, best first, and how many of the crowd are ahead of each.
  members: Entrant[];
  crowdAhead: number[];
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
  const membersAhead = crowdAhead(crowd.entrants, members, focus);
  const best = members[0] && membersAhead[0] === 0 ? members[0] : (crowd.entrants[0] ?? members[0]);

  let leaderId: number | null = null;
  if (round && best && leaderScore(best.figures, focus) > 0) {
    if (best.person.id !== round.leader_id) await recordLeader(db, now, round, workout, best);
    leaderId = best.person.id;
  }
  return {
    liveClassId,
    focus,
    elapsed,
    length,
    members,
    crowdAhead: membersAhead,
    leaderId,
    crowd,
  };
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
  const rows: JsonPiece[] = [];
  let pieced = false;
  // Rows written for this member since the last run of the crowd's, made one buffer at a time.
  let written: string[] = [];
  const piece = (...pieces: JsonPiece[]) => {
    if (pieced) rows.push(COMMA);
    rows.push(...pieces);
    pieced = true;
  };
  const endWritten = () => {
    if (written.length === 0) return;
    piece(pieceOf(written.join(',')));
    written = [];
  };
  // The crowd's rows from `from` up to `to` as they are, as runs of the shared text.
  let next = 0;
  const crowdUpTo = (to: number) => {
    if (to <= next) return;
    endWritten();
    piece(...crowd.rows.pieces(crowd.starts[next]!, (crowd.starts[to] ?? 1) - 1));
    next = to;
  };
  // Of the crowd, only the leader and this member's friends read differently.
  const special = new Set<number>();
  for (const id of [table.leaderId, ...friends]) {
    const at = id === null ? undefined : crowd.places.get(id);
    if (at !== undefined) special.add(at);
  }
  const crowdSpecial = [...special].sort((a, b) => a - b);
  let rank = -1;
  let m = 0;
  const writeMembersUpTo = (place: number) => {
    for (; m < table.members.length && table.crowdAhead[m]! <= place; m += 1) {
      const member = table.members[m]!;
      crowdUpTo(table.crowdAhead[m]!);
      const id = member.person.id;
      if (id === memberId) rank = table.crowdAhead[m]! + m;
      else written.push(rowOf(ctx, member, isLeader(id), friends.has(id)));
    }
  };
  for (const at of crowdSpecial) {
    // Members level with this attendee go first.
    writeMembersUpTo(at);
    crowdUpTo(at);
    const entrant = crowd.entrants[at]!;
    const id = entrant.person.id;
    written.push(rowOf(ctx, entrant, isLeader(id), friends.has(id)));
    next = at + 1;
  }
  writeMembersUpTo(crowd.entrants.length);
  crowdUpTo(crowd.entrants.length);
  endWritten();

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
  const tail = `],"user_data":${JSON.stringify(userData)},"total_attendees":${
    crowd.entrants.length + table.members.length
  }}}`;
  return okPieces([pieceOf(head), ...rows, pieceOf(tail)]);
}
