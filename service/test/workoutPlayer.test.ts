/*
 * Plays workouts against an in-process service the way the app does: start a session, refresh the
 * leaderboard with the latest figures, save. The session id from `start` ties the three requests
 * together, and a refresh both uploads the member's figures and answers with the board. Time
 * passes when a test advances the service's clock, so progress, durations and the simulated
 * attendees can be compared with exact numbers. The second suite runs the service on a database
 * file and reads the stored rows through a connection of its own.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, describe, it } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import {
  addLiveClass,
  form,
  get,
  memberId,
  MINUTE,
  present,
  PUBLIC_URL,
  pushesTo,
  sessionFields,
  signIn,
  SQLITE_FILE_READ,
  startService,
  startServicesSharing,
  tempDir,
  withDatabase,
  type Reply,
  type Session,
} from './helpers';

/**
 * A workout uses these in order: the first answers with the session id, the second takes figures
 * under that id, and the third closes the session.
 */
const START_SESSION = '/api/account/startUserWorkoutSession';
const LEADERBOARD = '/api/account/getWorkoutAttendeesAndLeader';
const SAVE = '/api/account/saveUserWorkoutSession';

// Seeded workouts: 101 has a live class running at START (150 s video), 102 none until the
// evening, 106 ranks on demand by peak heart rate.
const LIVE_WORKOUT = 101;
const QUIET_WORKOUT = 102;
const PEAK_WORKOUT = 106;

/**
 * The tests look for a badge somewhere in these lists, so the order of the colours carries no
 * meaning here. The empty entry allows for no badge.
 */
const CALORIE_COLOURS = ['', 'white', 'blue', 'green', 'orange', 'yellow', 'red', 'gold'];
const HEART_RATE_COLOURS = ['', 'green', 'orange', 'yellow', 'red'];

/**
 * One row of the board as a particular member receives it: `is_friend` depends on who asks.
 * `workout_progress` counts seconds, and `hide_friend_request` is 0 or 1 rather than a boolean.
 */
interface Attendee {
  user_id: number;
  username: string;
  role_name: string;
  city: string;
  profile_pic: string;
  workout_progress: number;
  show_leader_title: boolean;
  show_leader_badge: boolean;
  energy_badge: string;
  bpm_focus: number;
  avg_bpm_badge: string;
  peak_bpm_badge: string;
  hide_friend_request: number;
  is_friend: boolean;
  calories_burned: number;
  avg_bpm: number;
  peak_bpm: number;
}

/**
 * The member who asks is left out of `attendees`; their own badges, rank and leader title come in
 * `user_data`. Both have to be read to know who leads.
 */
interface Board {
  coach_data?: {
    id: number;
    username: string;
    role_name: string;
    city: string;
    profile_pic: string;
    workout_progress: number;
    show_leader_title: boolean;
    show_leader_badge: boolean;
    total_calories_badge: string;
    avg_bpm_badge: string;
    peak_bpm_badge: string;
    is_friend: boolean;
    Users: { id: number; hide_friend_request: number };
  };
  attendees: Attendee[];
  user_data: {
    total_calories_badge: string;
    avg_bpm_badge: string;
    peak_bpm_badge: string;
    bpm_focus: number;
    show_leader_title: boolean;
    show_leader_badge: boolean;
    /**
     * Counted from 1.
     */
    rank: number | null;
  };
}

/**
 * A figure left out is sent as 0, so `{ avg: 180 }` also uploads 0 calories and a peak of 0.
 */
interface Figures {
  calories?: number;
  avg?: number;
  peak?: number;
}

/**
 * Starts a session and returns its id for the refreshes and the save. It insists on a 200, so a
 * start that is refused fails here and not in a later step.
 */
async function start(app: FastifyInstance, session: Session, workout: number): Promise<number> {
  const reply = await get(app, START_SESSION, {
    ...sessionFields(session),
    platform: 'android',
    workout_id: String(workout),
    bpm_focus: '1',
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  assert.ok(String(reply.result.msg).length > 0);
  return Number(reply.result.sess_id);
}

/**
 * Returns the reply unchecked, for the tests that expect a refusal or a broken body; `board` is
 * the variant that insists on success.
 */
function refresh(
  app: FastifyInstance,
  session: Session,
  workout: number,
  sessionId: number,
  figures: Figures = {},
  refScreen = 'GOLIVE',
): Promise<Reply> {
  return get(app, LEADERBOARD, leaderboardFields(session, workout, sessionId, figures, refScreen));
}

/**
 * Kept apart from `refresh` because the gzip test builds its own address from the same fields,
 * with a header of its own. The numbers become text, as they travel in the query.
 */
function leaderboardFields(
  session: Session,
  workout: number,
  sessionId: number,
  figures: Figures = {},
  refScreen = 'GOLIVE',
) {
  return {
    token: session.token,
    user_id: String(session.id),
    workout_id: String(workout),
    workout_session_id: String(sessionId),
    calories_burned: String(figures.calories ?? 0),
    avg_bpm: String(figures.avg ?? 0),
    peak_bpm: String(figures.peak ?? 0),
    bpm_focus: '1',
    ref_screen: refScreen,
    coach_id: '7',
    app_version: '3.0.1',
    platform: 'android',
  };
}

/**
 * Takes the arguments of `refresh`. Since a refresh also uploads, calling it merely to look at the
 * board sends zeros for the figures that are left out.
 */
async function board(...args: Parameters<typeof refresh>): Promise<Board> {
  const reply = await refresh(...args);
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body.result as Board;
}

/**
 * Leaves the status to the caller, as some tests save sessions that must be refused.
 */
function save(app: FastifyInstance, session: Session, sessionId: number): Promise<Reply> {
  return get(app, SAVE, {
    ...sessionFields(session),
    platform: 'android',
    workout_session_id: String(sessionId),
  });
}

/**
 * Names whoever carries the title from the point of view of one member: if demo.core leads,
 * demo.core's own board gives ['me'] and another member's gives [core.id]. It returns a list so
 * that no leader, or two at once, can be seen.
 */
const leaders = (result: Board) => [
  ...result.attendees.filter((row) => row.show_leader_title).map((row) => row.user_id),
  ...(result.user_data.show_leader_title ? ['me'] : []),
];

describe('workout player', () => {
  it('answers the leaderboard with every field the app reads', async () => {
    const { app, clock } = await startService();
    const core = await signIn(app, 'demo.core');
    // The player asks before its session has started.
    const before = await board(app, core, LIVE_WORKOUT, 0);
    assert.ok(before.attendees.length > 0, 'a live class is never empty');

    const sessionId = await start(app, core, LIVE_WORKOUT);
    // With the 55 minutes the class had already run, these 70 seconds make the coach's progress
    // 3370 seconds, while the calorie badge below goes by the member's own 70.
    clock.advance(70_000);
    const result = await board(app, core, LIVE_WORKOUT, sessionId, {
      calories: 9.5,
      avg: 118,
      peak: 141,
    });

    const coach = result.coach_data;
    assert.ok(coach);
    assert.equal(coach.id, memberId('demo.coach2'));
    assert.equal(coach.Users.id, coach.id);
    assert.equal(coach.Users.hide_friend_request, 0);
    assert.equal(coach.is_friend, true, 'demo.core and demo.coach2 are connected');
    assert.ok(coach.username && coach.role_name && coach.profile_pic.startsWith(PUBLIC_URL));
    // Named as the workout's details, the schedule and the statistics name the coach.
    assert.equal(coach.username, 'Marcus Reid');
    // The seeded class began 55 minutes before the clock's start: its round counts from there,
    // not from the first member's join.
    assert.equal(coach.workout_progress, 55 * 60 + 70);
    assert.equal(coach.show_leader_title, false);
    assert.ok(CALORIE_COLOURS.includes(coach.total_calories_badge));
    assert.ok(HEART_RATE_COLOURS.includes(coach.avg_bpm_badge));

    // demo.core: 9.5 kcal in 70 s (8.1 a minute), average 118, peak 141.
    assert.deepEqual(
      {
        calories: result.user_data.total_calories_badge,
        avg: result.user_data.avg_bpm_badge,
        peak: result.user_data.peak_bpm_badge,
        focus: result.user_data.bpm_focus,
      },
      { calories: 'orange', avg: 'green', peak: 'orange', focus: 1 },
    );

    assert.ok(result.attendees.length >= 10);
    for (const row of result.attendees) {
      assert.ok(Number.isInteger(row.user_id) && row.user_id !== core.id);
      assert.ok(row.username.length > 0 && row.role_name.length > 0);
      assert.equal(typeof row.city, 'string');
      assert.ok(row.profile_pic.startsWith(`${PUBLIC_URL}/media/pictures/`));
      // No one has been in the class longer than its coach.
      assert.ok(row.workout_progress >= 0 && row.workout_progress <= coach.workout_progress);
      assert.equal(row.show_leader_badge, row.show_leader_title);
      assert.ok(CALORIE_COLOURS.includes(row.energy_badge), row.energy_badge);
      assert.ok(HEART_RATE_COLOURS.includes(row.avg_bpm_badge), row.avg_bpm_badge);
      assert.ok(HEART_RATE_COLOURS.includes(row.peak_bpm_badge), row.peak_bpm_badge);
      assert.equal(row.bpm_focus, 1);
      assert.ok([0, 1].includes(row.hide_friend_request));
      assert.equal(typeof row.is_friend, 'boolean');
    }
    // A leaderboard: best average heart rate first, one leader.
    const averages = result.attendees.map((row) => row.avg_bpm);
    // Sorts a copy, because `sort` works in place: sorting `averages` itself would compare the
    // list with itself and pass whatever its order.
    assert.deepEqual(
      averages,
      [...averages].sort((a, b) => b - a),
    );
    assert.equal(leaders(result).length, 1);
    // The address is absolute, so the public part is cut off to request the picture from this same
    // service and see that it exists.
    const picture = present(result.attendees[0], 'an attendee').profile_pic.slice(
      PUBLIC_URL.length,
    );
    assert.equal((await app.inject({ url: picture })).statusCode, 200);
  });

  it('moves the simulated class with the clock, the same for the same moment', async () => {
    // Builds a new service for each call, so two equal boards cannot come from state left by the
    // first: the simulation has to depend on the clock alone. The rows are keyed by member, to
    // find the same attendee at another moment.
    const figuresAt = async (seconds: number) => {
      const { app, clock } = await startService();
      const core = await signIn(app, 'demo.core');
      const sessionId = await start(app, core, LIVE_WORKOUT);
      clock.advance(seconds * 1000);
      const result = await board(app, core, LIVE_WORKOUT, sessionId);
      return new Map(result.attendees.map((row) => [row.user_id, row]));
    };
    const early = await figuresAt(30);
    const again = await figuresAt(30);
    const late = await figuresAt(120);
    // Spreading the maps compares them as lists, which takes in the order of the rows as well;
    // comparing the maps directly would ignore it.
    assert.deepEqual([...again], [...early]);
    assert.ok(late.size >= early.size, 'attendees join, they do not vanish');
    // Between 30 and 120 seconds progress has to grow, and calories and peak may not fall. The
    // average is left out, as an average can go down.
    for (const [id, row] of early) {
      const later = late.get(id);
      assert.ok(later);
      assert.ok(later.workout_progress > row.workout_progress);
      assert.ok(later.calories_burned >= row.calories_burned);
      assert.ok(later.peak_bpm >= row.peak_bpm);
    }
  });

  it('keeps the figures of a session from start to save, and only for its member', async () => {
    const { app, clock } = await startService();
    const core = await signIn(app, 'demo.core');
    const vip = await signIn(app, 'demo.vip');
    const sessionId = await start(app, core, QUIET_WORKOUT);
    assert.ok(sessionId > 0);
    // demo.vip joins before the uploads, so that both are in one round when the stored figures are
    // read from the other side.
    const vipSession = await start(app, vip, QUIET_WORKOUT);

    // The figures are running totals, not additions: the second upload replaces the first.
    const uploads = [
      { calories: 4, avg: 101, peak: 118 },
      { calories: 9.4, avg: 126, peak: 150 },
    ];
    for (const figures of uploads) {
      clock.advance(10_000);
      await board(app, core, QUIET_WORKOUT, sessionId, figures, 'ONDEMAND');
    }
    // Another member in the same round sees the stored figures.
    const seen = (await board(app, vip, QUIET_WORKOUT, vipSession, {}, 'ONDEMAND')).attendees;
    // 9.4 kcal is shown as 9. Adding the uploads up would have given 13.4. The list holds one row,
    // so no simulated attendees take part in this round.
    assert.deepEqual(
      seen.map((row) => [row.user_id, row.calories_burned, row.avg_bpm, row.peak_bpm]),
      [[core.id, 9, 126, 150]],
    );

    // The requests are sent as the array is built and are awaited one by one below. A session of
    // someone else gets the same 404 as one that was never started, while the member's own session
    // under another workout is a 400. None of them may alter the stored figures, which the save
    // afterwards compares.
    const refusals: { name: string; reply: Promise<Reply>; status: number }[] = [
      { name: "another's session", reply: save(app, vip, sessionId), status: 404 },
      {
        name: "upload to another's session",
        reply: refresh(app, vip, QUIET_WORKOUT, sessionId, { avg: 180 }),
        status: 404,
      },
      {
        name: 'another workout',
        reply: refresh(app, core, LIVE_WORKOUT, sessionId),
        status: 400,
      },
      {
        name: 'no such workout',
        reply: refresh(app, core, 999, sessionId),
        status: 404,
      },
      {
        name: 'a heart rate no heart beats at',
        reply: refresh(app, core, QUIET_WORKOUT, sessionId, { peak: 400 }),
        status: 400,
      },
      { name: 'no session started', reply: save(app, core, 0), status: 404 },
    ];
    for (const { name, reply, status } of refusals) {
      assert.equal((await reply).status, status, name);
    }

    // The third step of ten seconds, after one before each upload, which makes the 30 seconds the
    // save reports.
    clock.advance(10_000);
    const saved = await save(app, core, sessionId);
    assert.equal(saved.status, 200);
    assert.equal(saved.result.message, 'Workout stats saved');
    assert.deepEqual(
      {
        workout: saved.result.workout_id,
        seconds: saved.result.duration_seconds,
        calories: saved.result.energy_burned,
        avg: saved.result.avg_bpm,
        peak: saved.result.peak_bpm,
        award: saved.result.total_calories_badge,
        avgAward: saved.result.avg_bpm_badge,
        peakAward: saved.result.peak_bpm_badge,
        leader: saved.result.leader_badge,
      },
      {
        workout: QUIET_WORKOUT,
        seconds: 30,
        calories: 9,
        avg: 126,
        peak: 150,
        // 9.4 kcal within the first minute
        award: 'yellow',
        avgAward: 'orange',
        peakAward: 'orange',
        leader: 'gold',
      },
    );

    // The video plays on after the save; later uploads no longer change the workout.
    clock.advance(10_000);
    // The upload is answered with 200 as before, but 40 kcal must not move the badge the workout
    // was saved with.
    const after = await board(
      app,
      core,
      QUIET_WORKOUT,
      sessionId,
      { calories: 40, avg: 170, peak: 190 },
      'ONDEMAND',
    );
    assert.equal(after.user_data.total_calories_badge, 'yellow');
    const again = await save(app, core, sessionId);
    assert.equal(again.status, 200);
    // A repeated save answers with the row already written instead of adding a second one.
    assert.equal(again.result.stat_id, saved.result.stat_id);
    assert.equal(again.result.energy_burned, 9);
  });

  it('ranks the leader by the heart-rate focus of the class', async () => {
    // A: the best average; B: the best peak.
    const a = { calories: 10, avg: 150, peak: 160 };
    // Neither member is ahead in both heart rates, so the same two uploads must crown a different
    // member depending on what the workout ranks by.
    const b = { calories: 12, avg: 130, peak: 175 };
    for (const { workout, screen, leader } of [
      { workout: QUIET_WORKOUT, screen: 'ONDEMAND', leader: 'demo.core' },
      { workout: PEAK_WORKOUT, screen: 'ONDEMAND', leader: 'demo.vip' },
    ]) {
      const { app, clock } = await startService();
      const core = await signIn(app, 'demo.core');
      const vip = await signIn(app, 'demo.vip');
      const coreSession = await start(app, core, workout);
      const vipSession = await start(app, vip, workout);
      clock.advance(20_000);
      // demo.core uploads first, so the board that answers demo.vip's upload already knows both
      // sets of figures.
      await board(app, core, workout, coreSession, a, screen);
      const seenByVip = await board(app, vip, workout, vipSession, b, screen);
      // Read from demo.vip's board, where their own lead shows as 'me' and demo.core's as an id.
      const expected = leader === 'demo.vip' ? ['me'] : [core.id];
      assert.deepEqual(leaders(seenByVip), expected, `workout ${workout}`);
    }
  });

  it('breaks a tie by calories, gives each member their rank, and crowns nobody without figures', async () => {
    const { app, clock } = await startService();
    const core = await signIn(app, 'demo.core');
    const vip = await signIn(app, 'demo.vip');
    const guest = await signIn(app, 'demo.guest');
    // Keyed by the signed-in session object, so `upload` finds the workout session from the member
    // alone.
    const sessions = new Map<Session, number>();
    for (const member of [core, vip, guest]) {
      sessions.set(member, await start(app, member, QUIET_WORKOUT));
    }
    clock.advance(20_000);
    const upload = (member: Session, figures: Figures = {}) =>
      board(app, member, QUIET_WORKOUT, sessions.get(member) ?? 0, figures, 'ONDEMAND');
    const standing = (result: Board) => [leaders(result), result.user_data.rank];

    // Nobody has figures, or only calories in a class ranked by heart rate: no leader.
    assert.deepEqual(leaders(await upload(core)), []);
    assert.deepEqual(leaders(await upload(guest)), []);
    // Rank and title are separate: 40 kcal puts demo.vip first among three members without a heart
    // rate, yet nobody gets the title.
    assert.deepEqual(standing(await upload(vip, { calories: 40 })), [[], 1]);

    // The same average: more calories is ahead, also for the member with the higher id.
    const [lower, higher] = [core, vip].sort((a, b) => a.id - b.id) as [Session, Session];
    const heart = { avg: 140, peak: 150 };
    await upload(lower, { calories: 10, ...heart });
    await upload(guest, { calories: 90, avg: 120, peak: 130 });
    // Both averages are 140, so 12 kcal goes ahead of 10. The member with the higher id has to win
    // here, which rules out an order by id settling the tie.
    assert.deepEqual(standing(await upload(higher, { calories: 12, ...heart })), [['me'], 1]);
    // The same figures are sent again to see the standing from the other side, without changing
    // it.
    assert.deepEqual(standing(await upload(lower, { calories: 10, ...heart })), [[higher.id], 2]);
    // 90 kcal is the most in the round but the average is 120, so this member stays third:
    // calories count between equal averages and not before them.
    assert.deepEqual(standing(await upload(guest, { calories: 90, avg: 120, peak: 130 })), [
      [higher.id],
      3,
    ]);
  });

  it('records former leaders and pushes NEW_LEADER to the one who lost the lead', async () => {
    const { app, clock } = await startService({ testMode: true });
    // With no simulated attendees the lead passes between the three members alone, and their
    // averages decide when.
    await addLiveClass(app, { workout_id: QUIET_WORKOUT, starts_in_seconds: 0, attendees: 0 });
    // The fourth argument registers a device token; without one, as for demo.guest below, there is
    // nowhere to send a push.
    const core = await signIn(app, 'demo.core', undefined, 'phone-of-core');
    const vip = await signIn(app, 'demo.vip', undefined, 'phone-of-vip');
    const guest = await signIn(app, 'demo.guest');
    const sessions = new Map<Session, number>();
    for (const member of [core, vip, guest]) {
      sessions.set(member, await start(app, member, QUIET_WORKOUT));
    }
    const upload = async (member: Session, avg: number) => {
      clock.advance(5_000);
      return board(app, member, QUIET_WORKOUT, sessions.get(member) ?? 0, {
        calories: 5,
        avg,
        peak: avg + 20,
      });
    };

    // Each upload beats the last: 120, 130, 140, 145. The lead goes from the guest to demo.core,
    // to demo.vip and back to demo.core, so each of the three loses it once.
    assert.deepEqual(leaders(await upload(guest, 120)), ['me']);
    assert.deepEqual(leaders(await upload(core, 130)), ['me']);
    assert.deepEqual(leaders(await upload(vip, 140)), ['me']);
    assert.deepEqual(leaders(await upload(core, 145)), ['me']);

    // The guest's phone never registered for pushes.
    assert.deepEqual(await pushesTo(app, guest.id), []);
    // demo.core lost the lead once, to demo.vip, and took it back. Exactly one push is expected:
    // winning the lead sends none to the winner.
    const [first, ...moreToCore] = await pushesTo(app, core.id);
    assert.deepEqual(moreToCore, []);
    const toCore = present(first, 'a push to the member');
    assert.equal(toCore.device_token, 'phone-of-core');
    assert.deepEqual(toCore.data, {
      event: 'NEW_LEADER',
      id: QUIET_WORKOUT,
      title: 'Morning Warm-Up',
    });
    assert.match(toCore.message, /demo\.vip/);
    assert.equal((await pushesTo(app, vip.id)).length, 1);

    const badges = [];
    for (const member of [core, vip, guest]) {
      badges.push((await save(app, member, sessions.get(member) ?? 0)).result.leader_badge);
    }
    // demo.core is saved first, and the two saved after still get white: having led earlier is
    // kept as such, and a save by the leader does not pass the gold on to those who remain.
    assert.deepEqual(badges, ['gold', 'white', 'white']);
  });

  it('holds a live class of 1,000 simulated attendees', async () => {
    const { app, clock } = await startService({ testMode: true });
    await addLiveClass(app, { workout_id: QUIET_WORKOUT, starts_in_seconds: 0, attendees: 1000 });
    const core = await signIn(app, 'demo.core');
    const sessionId = await start(app, core, QUIET_WORKOUT);
    // Everyone has joined after forty seconds.
    clock.advance(41_000);
    const result = await board(app, core, QUIET_WORKOUT, sessionId, { avg: 90 });
    assert.equal(result.attendees.length, 1000);
    // A set drops repeated ids, so its size shows that the thousand rows are a thousand different
    // members.
    assert.equal(new Set(result.attendees.map((row) => row.user_id)).size, 1000);
    assert.equal(leaders(result).length, 1);
    assert.ok(result.attendees.every((row) => row.avg_bpm > 0 && row.username.length > 0));

    // A friend and the member's own place cut the crowd's shared rows: gzip, put together from
    // parts deflated once for the second, still reads as the plain answer, byte for byte.
    const friend = present(result.attendees[500], 'an attendee mid-board');
    await get(app, '/api/social/addNewFriend', {
      ...sessionFields(core),
      friend_id: String(friend.user_id),
    });
    // Sends the same figures on every call and leaves the clock alone, so the answers may differ
    // in their encoding and in nothing else. `inject` hands over the body as it was sent; it is
    // unpacked here, and `bytes` keeps the size that went over the wire.
    const asked = async (acceptEncoding: string) => {
      const response = await app.inject({
        url: `${LEADERBOARD}?${form(leaderboardFields(core, QUIET_WORKOUT, sessionId, { avg: 125 }))}`,
        headers: { 'accept-encoding': acceptEncoding },
      });
      const encoding = response.headers['content-encoding'];
      const text = encoding === 'gzip' ? gunzipSync(response.rawPayload) : response.rawPayload;
      return { encoding, bytes: response.rawPayload.length, text: text.toString('utf8') };
    };
    const plain = await asked('identity');
    const rows = (JSON.parse(plain.text) as { result: Board }).result.attendees;
    // The friend's row sits in the middle of the board, and this makes sure it really differs from
    // the shared one before the packed answers are compared with it.
    assert.equal(rows.find((row) => row.user_id === friend.user_id)?.is_friend, true);
    // The second value also offers other encodings; gzip is still expected.
    for (const accept of ['gzip', 'gzip, deflate, br']) {
      const packed = await asked(accept);
      assert.equal(packed.encoding, 'gzip', accept);
      // A plain answer of 400,000 bytes would have to arrive in fewer than 100,000.
      assert.ok(packed.bytes < plain.bytes / 4, accept);
      assert.equal(packed.text, plain.text, accept);
    }
  });

  it('gives each member of one class their own rows on the shared board', async () => {
    const { app, clock } = await startService({ testMode: true });
    await addLiveClass(app, { workout_id: QUIET_WORKOUT, starts_in_seconds: 0, attendees: 30 });
    const core = await signIn(app, 'demo.core');
    const vip = await signIn(app, 'demo.vip');
    const coreSession = await start(app, core, QUIET_WORKOUT);
    const vipSession = await start(app, vip, QUIET_WORKOUT);
    clock.advance(41_000);
    // demo.core befriends a simulated attendee; demo.vip does not.
    const crowd = (await board(app, core, QUIET_WORKOUT, coreSession)).attendees;
    // demo.vip is on this board too and is passed over, because the friend has to be an attendee
    // that both members see.
    const befriended = present(
      crowd.find((row) => row.user_id !== vip.id),
      'an attendee',
    );
    const toggled = await get(app, '/api/social/addNewFriend', {
      ...sessionFields(core),
      friend_id: String(befriended.user_id),
    });
    assert.equal(toggled.status, 200);

    // Both in the same second, so both are answered from one board.
    const seenByCore = await board(app, core, QUIET_WORKOUT, coreSession, { avg: 230 });
    // The clock is not moved between the two requests, so what demo.core just uploaded has to be
    // on the board demo.vip gets.
    const seenByVip = await board(app, vip, QUIET_WORKOUT, vipSession, { avg: 100 });
    const rowsOf = (result: Board) => new Map(result.attendees.map((row) => [row.user_id, row]));
    const [forCore, forVip] = [rowsOf(seenByCore), rowsOf(seenByVip)];
    assert.equal(forCore.has(core.id), false, 'a member is not among their own attendees');
    assert.equal(forVip.has(vip.id), false);
    assert.equal(present(forCore.get(befriended.user_id), 'the friend').is_friend, true);
    // Friendship belongs to the member who asks. A row stored with one member's flag and reused
    // for another would fail here.
    assert.equal(present(forVip.get(befriended.user_id), 'the same attendee').is_friend, false);
    // demo.core leads with the best heart rate: "me" for them, their row for demo.vip.
    assert.deepEqual(leaders(seenByCore), ['me']);
    assert.deepEqual(leaders(seenByVip), [core.id]);
    // Best first, each member placed among the crowd by their own figures.
    for (const [seen, avg] of [
      [seenByCore, 230],
      [seenByVip, 100],
    ] as const) {
      const rates = seen.attendees.map((row) => row.avg_bpm);
      assert.deepEqual(
        rates,
        [...rates].sort((a, b) => b - a),
      );
      const rank = seen.user_data.rank ?? 0;
      // Attendees with the same average may stand on either side of the member, so the rank is
      // held between two bounds. With four rows above 100 and two at exactly 100, ranks 5 to 7 are
      // accepted for an average of 100. A missing rank counts as 0 and fails this first check.
      assert.ok(rank - 1 >= rates.filter((rate) => rate > avg).length, `rank ${rank}`);
      assert.ok(rank - 1 <= rates.filter((rate) => rate >= avg).length, `rank ${rank}`);
    }
    // Apart from those fields, every attendee both see reads the same.
    const common = (rows: Map<number, Attendee>) =>
      [...rows.values()]
        .filter((row) => row.user_id !== core.id && row.user_id !== vip.id)
        .map(
          ({ is_friend: _friend, show_leader_title: _title, show_leader_badge: _badge, ...row }) =>
            row,
        );
    // Compares the order as well as the contents. Both members are taken out because each is
    // missing from their own board and present on the other's.
    assert.deepEqual(common(forVip), common(forCore));
    // Shows that the filter left the whole crowd of 30 to compare, not two empty lists.
    assert.equal(common(forCore).length, 30);
  });

  it('shows a member who joins mid-round, and drops one who saved, at once', async () => {
    const { app, clock } = await startService({ testMode: true });
    await addLiveClass(app, { workout_id: QUIET_WORKOUT, starts_in_seconds: 0, attendees: 20 });
    const core = await signIn(app, 'demo.core');
    const vip = await signIn(app, 'demo.vip');
    const coreSession = await start(app, core, QUIET_WORKOUT);
    clock.advance(20_000);
    // Asks for the board anew on each call, so it shows what demo.core would see at that moment.
    const ids = async () =>
      (await board(app, core, QUIET_WORKOUT, coreSession)).attendees.map((row) => row.user_id);
    assert.equal((await ids()).includes(vip.id), false);
    // Within the same second as the answer before.
    const vipSession = await start(app, vip, QUIET_WORKOUT);
    // The clock has not moved since the last answer, so a board kept for the second has to be
    // given up when somebody joins the round.
    assert.equal((await ids()).includes(vip.id), true);
    // The upload falls in the same second too, and demo.core's next board must already show its
    // figures.
    await board(app, vip, QUIET_WORKOUT, vipSession, { calories: 3, avg: 120, peak: 130 });
    const row = present(
      (await board(app, core, QUIET_WORKOUT, coreSession)).attendees.find(
        (attendee) => attendee.user_id === vip.id,
      ),
      'the member who joined',
    );
    assert.deepEqual([row.calories_burned, row.avg_bpm], [3, 120]);
    // Starting another workout closes this one.
    await start(app, vip, LIVE_WORKOUT);
    // Starting elsewhere is enough to leave the round: demo.vip never saved this session.
    assert.equal((await ids()).includes(vip.id), false);
  });

  it('draws a member as they are now, whoever changed them', async () => {
    // This helper also hands back the database, which the test needs in order to write to it
    // behind the service's back.
    const {
      apps: [app],
      database,
    } = await startServicesSharing(1);
    const service = present(app, 'the service');
    const core = await signIn(service, 'demo.core');
    const vip = await signIn(service, 'demo.vip');
    const coreSession = await start(service, core, QUIET_WORKOUT);
    await start(service, vip, QUIET_WORKOUT);
    const vipRow = async () =>
      present(
        (await board(service, core, QUIET_WORKOUT, coreSession)).attendees.find(
          (row) => row.user_id === vip.id,
        ),
        'demo.vip',
      );
    // Written past the service, as another process or an operator would.
    const change = (fields: Record<string, string | number>) =>
      withDatabase(database, (db) =>
        db.updateTable('members').set(fields).where('id', '=', vip.id).execute(),
      );
    const before = await vipRow();
    await change({ device_token: 'a-phone', password_hash: '!' });
    // The row stays the same for a change to columns that are not on the board. The clock is
    // still, so nothing else could make it differ.
    assert.deepEqual(await vipRow(), before, 'fields no row draws');
    for (const [fields, expected] of [
      [{ username: 'vip.renamed' }, { username: 'vip.renamed' }],
      [{ city: 'Leeds' }, { city: 'Leeds' }],
      [{ hide_friend_request: 1 }, { hide_friend_request: 1 }],
      [{ role_id: 5 }, { role_name: 'Summit' }],
      [{ picture: 'new face.png' }, { profile_pic: `${PUBLIC_URL}/media/pictures/new%20face.png` }],
    ] as const) {
      // The changes add up, each left in place for the next, and each has to show on the very next
      // board without any time passing.
      await change(fields);
      const row = await vipRow();
      // Picks out just the fields named in `expected`. They can differ from the column written:
      // `role_id` 5 shows as the role's name, and the space in the picture's name is encoded in
      // its address.
      assert.deepEqual(
        Object.fromEntries(
          Object.keys(expected).map((name) => [name, row[name as keyof Attendee]]),
        ),
        expected,
      );
    }
  });

  it('counts the rings of a live class by its length, not by its clip', async () => {
    const { app, clock } = await startService({ testMode: true });
    // A 30-minute class of a 45 s video.
    const classId = await addLiveClass(app, {
      workout_id: QUIET_WORKOUT,
      starts_in_seconds: 0,
      attendees: 20,
      length_minutes: 30,
    });
    const config = await app.inject({ url: `/video/live/${classId}/config` });
    const duration = (JSON.parse(config.payload) as { video: { duration: number } }).video.duration;
    assert.equal(duration, 1800);
    const core = await signIn(app, 'demo.core');
    const vip = await signIn(app, 'demo.vip');
    const coreSession = await start(app, core, QUIET_WORKOUT);
    // Whole percent of the class, rounded down: 900 seconds of 1800 are 50, and an attendee who
    // joined 40 seconds in has 860 seconds, which gives 47.
    const ring = (progress: number) => Math.floor((100 / duration) * progress);

    clock.advance(14 * MINUTE);
    // Joining late, still the same round as everyone in the class.
    const vipSession = await start(app, vip, QUIET_WORKOUT);
    clock.advance(MINUTE);
    await board(app, vip, QUIET_WORKOUT, vipSession, { calories: 5, avg: 110, peak: 130 });
    const result = await board(app, core, QUIET_WORKOUT, coreSession, { avg: 120 });
    // 14 minutes and one more make 900 seconds. Measured against the 45-second clip the ring would
    // stand at 2000.
    assert.equal(ring(present(result.coach_data, 'the coach').workout_progress), 50);
    const crowd = result.attendees.filter((row) => row.user_id !== vip.id);
    assert.equal(crowd.length, 20);
    // The simulated attendees join within the class's first 40 seconds.
    for (const row of crowd) assert.ok(ring(row.workout_progress) >= 47, `${row.workout_progress}`);
    const late = present(
      result.attendees.find((row) => row.user_id === vip.id),
      'the member who joined late',
    );
    // A member's progress runs from their own join, one minute ago, although the round began 15
    // minutes ago.
    assert.equal(late.workout_progress, 60);

    // At the end of the class the rings are full, never past it.
    clock.advance(20 * MINUTE);
    // The clock now stands 35 minutes after the start, 2100 seconds, so the 1800 for the coach
    // shows that progress stops at the length of the class.
    const end = await board(app, core, QUIET_WORKOUT, coreSession, { avg: 120 });
    assert.equal(present(end.coach_data, 'the coach').workout_progress, 1800);
    assert.ok(end.attendees.every((row) => ring(row.workout_progress) === 100));
  });

  it('counts a live class from its start, however late its first member joins', async () => {
    const { app, clock } = await startService({ testMode: true });
    const classId = await addLiveClass(app, {
      workout_id: QUIET_WORKOUT,
      starts_in_seconds: -10 * 60,
      attendees: 5,
      length_minutes: 30,
    });
    assert.ok(classId);
    const core = await signIn(app, 'demo.core');
    const session = await start(app, core, QUIET_WORKOUT);
    clock.advance(MINUTE);
    const result = await board(app, core, QUIET_WORKOUT, session, { avg: 120 });
    // The class had run ten minutes when the session started and one more has passed: 660 seconds.
    // Counting from the first join would give 60.
    assert.equal(present(result.coach_data, 'the coach').workout_progress, 11 * 60);
    // The simulated attendees joined in the class's first 40 seconds, long before this member.
    for (const row of result.attendees.filter((row) => row.user_id !== core.id)) {
      assert.ok(row.workout_progress >= 11 * 60 - 40, `${row.workout_progress}`);
    }
  });

  it('lets the test faults act on these endpoints too', async () => {
    const { app } = await startService({ testMode: true });
    const core = await signIn(app, 'demo.core');
    // The fault is set by the endpoint's name, so the leaderboard answers with a body of the wrong
    // shape while the other endpoints go on as usual.
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { key: 'getWorkoutAttendeesAndLeader', mode: 'wrongShape' },
    });
    // Uses `refresh` because there is no board in this answer to read.
    const faulty = await refresh(app, core, LIVE_WORKOUT, 0);
    assert.deepEqual(faulty.body, { status: 'x', result: 42 });
    const other = await get(app, '/api/account/getGoliveWorkouts', sessionFields(core));
    assert.equal(other.status, 200);
  });
});

describe('saving a workout', { skip: SQLITE_FILE_READ }, () => {
  // A file database, so the test can look at the rows the service wrote.
  async function serviceOnFile() {
    const dbFile = path.join(tempDir(), 'service.sqlite');
    const service = await startService({ dbFile });
    // A second connection to the same file, opened once the service is running. It sees what the
    // service has committed, so the checks do not rely on what the service says about itself.
    const db = new Database(dbFile);
    after(() => db.close());
    return { ...service, db };
  }

  // Ordered by id, so the rows can be compared with the order in which the sessions were saved.
  const history = (db: Database.Database, member: number) =>
    db
      .prepare(
        `SELECT session_id, duration_seconds, calories_badge, avg_bpm_badge, leader_badge
         FROM workout_history WHERE member_id = ? ORDER BY id`,
      )
      .all(member);

  it('records a session once however often its save is sent, and each session on its own', async () => {
    const { app, clock, db } = await serviceOnFile();
    const core = await signIn(app, 'demo.core');
    // Plays one workout of 20 seconds and leaves it unsaved, so the tests decide when and how
    // often to save it.
    const workout = async () => {
      const sessionId = await start(app, core, QUIET_WORKOUT);
      clock.advance(20_000);
      await board(app, core, QUIET_WORKOUT, sessionId, { calories: 6, avg: 130, peak: 150 });
      return sessionId;
    };
    const first = await workout();
    const saved = await save(app, core, first);
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    assert.equal(saved.result.message, 'Workout stats saved');
    // Counts the whole table, to notice a repeated save that records the round's leader a second
    // time.
    const leaderRows = () =>
      db.prepare('SELECT COUNT(*) AS count FROM round_leaders').get() as { count: number };
    const leadersAfterSave = leaderRows();

    // Sent again later, as an outbox would: the same answer, and the clock changes nothing.
    clock.advance(30_000);
    for (const again of [await save(app, core, first), await save(app, core, first)]) {
      assert.equal(again.status, 200);
      // The whole body is compared, including the duration: it stays at the 20 seconds of the
      // first save although 30 more have passed.
      assert.deepEqual(again.body, saved.body);
    }
    assert.deepEqual(leaderRows(), leadersAfterSave);
    // 6 kcal in the first minute, an average of 130, the only one in the round.
    assert.deepEqual(history(db, core.id), [
      {
        session_id: first,
        duration_seconds: 20,
        calories_badge: 'green',
        avg_bpm_badge: 'orange',
        leader_badge: 'gold',
      },
    ]);

    const second = await workout();
    const other = await save(app, core, second);
    assert.equal(other.status, 200);
    // Playing the same workout again makes a record of its own: repeats are recognised by the
    // session, not by the member and the workout.
    assert.notEqual(other.result.stat_id, saved.result.stat_id);
    assert.deepEqual(
      history(db, core.id).map((row) => (row as { session_id: number }).session_id),
      [first, second],
    );
  });

  it('keeps a session open when its save fails part-way, so sending it again saves it', async () => {
    const { app, clock, db } = await serviceOnFile();
    const core = await signIn(app, 'demo.core');
    const sessionId = await start(app, core, QUIET_WORKOUT);
    clock.advance(20_000);
    await board(app, core, QUIET_WORKOUT, sessionId, { calories: 6, avg: 130, peak: 150 });

    // The history row is the last write of a save; refusing it must undo the ones before.
    db.exec(`CREATE TRIGGER refuse_history BEFORE INSERT ON workout_history
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    // The trigger aborts the insert into the history, which makes this save fail after its earlier
    // writes have been made.
    const failed = await save(app, core, sessionId);
    assert.equal(failed.status, 500);
    assert.equal(failed.body.status, false);
    // The caller learns neither the database's message nor a stack trace; the second pattern
    // matches lines such as `at save (`.
    assert.doesNotMatch(JSON.stringify(failed.body), /disk full|at \w+ \(/);
    // Reads the row again on each call, so it can be compared before and after the save that
    // succeeds.
    const session = () =>
      db.prepare('SELECT outcome, ended_at FROM workout_sessions WHERE id = ?').get(sessionId);
    // Both columns are still empty, so closing the session was undone together with the failed
    // insert. A session left closed here could not be told from one that was saved.
    assert.deepEqual(session(), { outcome: null, ended_at: null });

    db.exec('DROP TRIGGER refuse_history');
    const saved = await save(app, core, sessionId);
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    // The end is the time of the save that went through; the clock has not moved since the failed
    // one.
    assert.deepEqual(session(), { outcome: 'saved', ended_at: clock.now() });
    // One row: the failed attempt left nothing behind, and sending the save again did not add a
    // double.
    assert.equal(history(db, core.id).length, 1);
  });
});
