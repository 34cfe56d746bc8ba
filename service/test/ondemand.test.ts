/*
 * Drives the on-demand workout endpoints over requests to a service each test starts for itself,
 * and checks the replies against the seeded members, categories and workouts. A test signs a
 * member in, wraps that session in `library`, and then reads or changes state through the same
 * fields the app sends. `workOut` makes the completed sessions from which `countsOf` later reads
 * attendees and the leader, so the order of those calls decides the expected figures. Two tests
 * also open the database behind the service, one to change a member's row and one to take the
 * seeded library out again. Expected values rest on the seed, so a change to the seeded roles,
 * categories or workouts has to be matched here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { meanRating } from '../src/ondemand/library';
import { MEDIA_DIR } from '../src/paths';
import { buildServer } from '../src/server';
import {
  get,
  memberId,
  present,
  PUBLIC_URL,
  sessionFields,
  signIn,
  START,
  startService,
  startServicesSharing,
  type Reply,
  type Session,
  withDatabase,
} from './helpers';

const CATEGORIES = '/api/account/ondemandWorkoutList';
const WORKOUTS = '/api/account/ondemandWorkouts';
const FAVORITE = '/api/account/ondemandWorkoutLikeStatus';
const RATING = '/api/account/saveWorkoutRating';
const COUNTS = '/api/account/getWorkoutDetailPageUserCounts';
const START_SESSION = '/api/account/startUserWorkoutSession';
const LEADERBOARD = '/api/account/getWorkoutAttendeesAndLeader';
const SAVE = '/api/account/saveUserWorkoutSession';

// Seeded: 1 to 5 and 11 (the live classes' workouts) open to all, 6 instructors, 7 level 2 coaches, 8 junior active coaches, 9 and
// 10 coming soon (10 also locked). 201 (HIIT) has no ratings yet; 204 (HIIT, average focus) and
// 208 (Strength, peak focus) have never been done; 225 is in category 7.
const OPEN = [1, 2, 3, 4, 5, 9, 11];
const UNRATED = 201;
const AVERAGE_FOCUS = 204;
const PEAK_FOCUS = 208;
const LOCKED_WORKOUT = 225;

/**
 * The reply is cast to this shape, not checked against it, so the field names must match the
 * reply's keys letter for letter, `comming_soon` included. That flag is a number, 1 for a category
 * still to come, while `access_allow` is a boolean.
 */
interface Category {
  id: number;
  name: string;
  comming_soon: number;
  access_allow: boolean;
  allowuserimage: string;
  allowusername: string;
  vigolanetext: string;
  vigolanelink: string;
}

/**
 * The duration is in seconds: the seeded library test compares it with 10 * 60.
 */
interface ClipInfo {
  title: string;
  duration: number;
}

/**
 * Both figures depend on stored marks: `is_favorite` is 0 or 1 for the member who asks, and
 * `rating` is the mean over all members who rated, 0 while nobody has.
 */
interface Card {
  id: number;
  is_favorite: number;
  rating: number;
}

/**
 * A `bpm_focus` of 1 means the leader is picked by average heart rate, 2 by peak. `is_friend`
 * depends on who is asking, whereas `hide_friend_request` is the leader's own setting.
 */
interface Leader {
  id: number;
  name: string;
  bpm_focus: number;
  avg_bpm: number;
  peak_bpm: number;
  hide_friend_request: number;
  is_friend: boolean;
}

/**
 * `live_attendees` counts different members and `times_completed` counts the viewer's own saved
 * sessions. Three saves by two members therefore give 2 attendees, and 2 or 1 completions
 * depending on who looks. The leader is null until somebody has saved the workout.
 */
interface Counts {
  live_attendees: number;
  times_completed: number;
  current_leader: Leader | null;
}

// The requests of the library screens for one member, with the fields the app sends.
function library(app: FastifyInstance, session: Session) {
  // `own` is spread before `app_version` and `platform`, so a caller can add fields or replace the
  // token and uid but cannot change those last two.
  const uidFields = (own: Record<string, string>) => ({
    token: session.token,
    uid: String(session.id),
    ...own,
    app_version: '3.0.1',
    platform: 'ios',
  });
  // One endpoint answers two questions. With parent '1' the `workout_id` field carries a category
  // id and the reply lists its cards; with '0' it carries a workout id and the reply holds that
  // workout's details. The role defaults to the one in the session, and a test may pass another to
  // see whether the service believes it.
  const details = (parent: '0' | '1', id: number, roleId = String(session.data.role_id)) =>
    get(app, WORKOUTS, uidFields({ role_id: roleId, parent, workout_id: String(id) }));
  return {
    // This request identifies the member by the session fields, not by `uidFields`, and its result
    // is the list itself, hence the read from `reply.body.result`.
    categories: async () => {
      const reply = await get(app, CATEGORIES, { ...sessionFields(session), platform: 'android' });
      assert.equal(reply.status, 200);
      return reply.body.result as Category[];
    },
    // Returns the raw reply without asserting success, so that tests can examine refusals. `cards`
    // below is the variant for lists that must open.
    category: (id: number, roleId?: string) => details('1', id, roleId),
    workout: (id: number, roleId?: string) => details('0', id, roleId),
    cards: async (categoryId: number) => {
      const reply = await details('1', categoryId);
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
      return reply.result.relatedworkouts as Card[];
    },
    favorite: (id: number, mark: string) =>
      get(app, FAVORITE, uidFields({ workout_id: String(id), mark_favorite: mark })),
    // The rating is passed as text so that values such as '4.5' or 'five' can be sent as they are.
    rate: (id: number, rating: string) =>
      get(app, RATING, uidFields({ workout_id: String(id), rating })),
    counts: (id: number) => get(app, COUNTS, { ...sessionFields(session), workout_id: String(id) }),
  };
}

/**
 * Reads the counts as the given member sees them. The same workout can give different completions
 * and a different `is_friend` for another session.
 */
async function countsOf(app: FastifyInstance, session: Session, id: number): Promise<Counts> {
  const reply = await library(app, session).counts(id);
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body.result as Counts;
}

// The player's road for an on-demand workout: start, upload figures, and (unless told) save.
async function workOut(
  app: FastifyInstance,
  session: Session,
  workoutId: number,
  figures: { avg: number; peak: number; calories: number },
  save = true,
): Promise<void> {
  // Shared by the start and the upload, so both name the same member and workout. The save needs
  // only the session id that the start returned.
  const fields = { ...sessionFields(session), platform: 'android', workout_id: String(workoutId) };
  const started = await get(app, START_SESSION, fields);
  assert.equal(started.status, 200, JSON.stringify(started.body));
  const sessionId = String(started.result.sess_id);
  // The leaderboard request doubles as the upload of the session's figures. `bpm_focus` is sent as
  // '1' whatever the workout, yet the leader test expects 2 for `PEAK_FOCUS`, so the focus in the
  // counts must come from the workout and not from this field.
  const upload = await get(app, LEADERBOARD, {
    ...fields,
    workout_session_id: sessionId,
    calories_burned: String(figures.calories),
    avg_bpm: String(figures.avg),
    peak_bpm: String(figures.peak),
    bpm_focus: '1',
    ref_screen: 'ONDEMAND',
  });
  assert.equal(upload.status, 200, JSON.stringify(upload.body));
  // Stopping here leaves a session that has figures but was never completed, which the counts must
  // ignore.
  if (!save) return;
  const saved = await get(app, SAVE, { ...sessionFields(session), workout_session_id: sessionId });
  assert.equal(saved.status, 200, JSON.stringify(saved.body));
}

/**
 * Checks a refusal on both levels, the HTTP status and the `status: false` inside the body. `what`
 * goes into the failure text because most callers run through a table of cases.
 */
function assertRefused(reply: Reply, status: number, what: string): void {
  assert.equal(reply.status, status, `${what}: ${JSON.stringify(reply.body)}`);
  assert.equal(reply.body.status, false, what);
  assert.ok(String(reply.result.message).length > 0, `${what}: no message`);
}

describe('on-demand access', () => {
  it('opens each category by the roles the service holds for the member', async () => {
    const { app } = await startService();
    // The lists are complete, not minimal: a category that opens without being listed fails the
    // test just as a missing one does.
    const cases: { member: string; opens: number[] }[] = [
      { member: 'demo.guest', opens: OPEN },
      { member: 'demo.core', opens: OPEN },
      { member: 'demo.coach1', opens: [...OPEN, 6] },
      // Level 2 by the primary role; core as an additional one adds nothing.
      { member: 'demo.coach2', opens: [...OPEN, 6, 7] },
      // Summit as an additional role opens the announced summit category too.
      { member: 'demo.juniorcoach', opens: [...OPEN, 6, 8, 10] },
      { member: 'demo.root', opens: [...OPEN, 6, 7, 8, 10] },
    ];
    for (const { member, opens } of cases) {
      const categories = await library(app, await signIn(app, member)).categories();
      const allowed = categories.filter((category) => category.access_allow).map((row) => row.id);
      // Sorting makes the comparison independent of the reply's order. The numeric comparator
      // matters, since the default sort compares as text and would put 10 before 2. `opens` is
      // copied first because the guest and core cases share the one `OPEN` array, which an
      // in-place sort would change for every later use.
      assert.deepEqual(
        allowed.sort((a, b) => a - b),
        [...opens].sort((a, b) => a - b),
        member,
      );
      for (const category of categories) {
        // What the no-access dialog shows comes only with a refusal.
        assert.equal(
          category.allowusername !== '',
          !category.access_allow,
          `${member} ${category.id}`,
        );
      }
    }

    // The guest is refused 6, 7 and 8, so those entries carry the dialog's picture and link that
    // are checked below.
    const guest = await library(app, await signIn(app, 'demo.guest')).categories();
    const byId = new Map(guest.map((category) => [category.id, category]));
    // Nothing is sorted here, so this also fixes that 9 comes before 10 in the reply.
    assert.deepEqual(
      guest.filter((category) => category.comming_soon === 1).map((category) => category.id),
      [9, 10],
    );
    assert.deepEqual(
      [6, 7, 8].map((id) => byId.get(id)?.allowuserimage),
      [
        'vigorlane-level-1-instructor.png',
        'vigorlane-level-2-coach.png',
        'vigorlane-junior-active-coach.png',
      ],
    );
    assert.match(present(byId.get(7), 'category 7').vigolanelink, /^https:\/\//);
  });

  it('refuses a locked workout everywhere to a member without its role, whatever role the app claims', async () => {
    const { app } = await startService();
    const guest = await signIn(app, 'demo.guest');
    const asGuest = library(app, guest);
    // The guest's app claims the level 2 role; the service goes by its own records.
    const claimed = String(7);
    // The first 7 is the category and `claimed` is a role id; that they are equal is a coincidence
    // of the numbering.
    const list = await asGuest.category(7, claimed);
    assertRefused(list, 403, 'the locked list');
    // A refused list is absent altogether, unlike the empty array that a category still to come
    // answers with status 200. The fields for the no-access dialog arrive in its place.
    assert.equal(list.result.relatedworkouts, undefined);
    assert.equal(list.result.allowusername, 'Level 2 Coaches');
    assert.equal(list.result.allowuserimage, 'vigorlane-level-2-coach.png');

    // The requests go out while this array is being built, and the loop below only awaits the
    // answers in turn. That works because each one is expected to be refused, so none depends on
    // what another stored.
    const refusals: { what: string; reply: Promise<Reply> }[] = [
      { what: 'details', reply: asGuest.workout(LOCKED_WORKOUT, claimed) },
      { what: 'favourite', reply: asGuest.favorite(LOCKED_WORKOUT, '1') },
      { what: 'rating', reply: asGuest.rate(LOCKED_WORKOUT, '5') },
      { what: 'counts', reply: asGuest.counts(LOCKED_WORKOUT) },
      {
        what: 'starting it in the player',
        reply: get(app, START_SESSION, {
          ...sessionFields(guest),
          workout_id: String(LOCKED_WORKOUT),
        }),
      },
      {
        what: "the player's leaderboard before a session",
        reply: get(app, LEADERBOARD, {
          ...sessionFields(guest),
          workout_id: String(LOCKED_WORKOUT),
          ref_screen: 'ONDEMAND',
        }),
      },
    ];
    for (const { what, reply } of refusals) assertRefused(await reply, 403, what);

    // The counterpart to the refusals: without it, a service that turned everybody away from
    // category 7 would pass.
    const coach = library(app, await signIn(app, 'demo.coach2'));
    const cards = await coach.cards(7);
    assert.deepEqual(
      cards.map((card) => card.id),
      [LOCKED_WORKOUT],
    );
    assert.equal((await coach.workout(LOCKED_WORKOUT)).status, 200);
  });

  it('lists nothing of a category still to come', async () => {
    const { app } = await startService();
    // Category 9 is open to this member, so the empty list comes from its being announced only,
    // not from a lock.
    const reply = await library(app, await signIn(app, 'demo.root')).category(9);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.result.relatedworkouts, []);
  });
});

describe('favourites and ratings', () => {
  it("sets and clears a member's favourite, the same on every screen, for that member only", async () => {
    const { app } = await startService();
    const guest = library(app, await signIn(app, 'demo.guest'));
    const core = library(app, await signIn(app, 'demo.core'));
    // Reads the flag from the card list and from the details, insists that they agree, and returns
    // it. Each call therefore checks both screens after a change.
    const mark = async () => {
      const card = (await guest.cards(1)).find((row) => row.id === AVERAGE_FOCUS);
      const details = await guest.workout(AVERAGE_FOCUS);
      const workout = details.result.workout as { is_favorite: number };
      assert.equal(present(card, 'the card').is_favorite, workout.is_favorite);
      return workout.is_favorite;
    };
    assert.equal(await mark(), 0);
    // Each mark is sent twice to show that it sets a state and does not toggle: a toggle would be
    // back at 0 after the second '1'. The run ends on '1' so that the check of the other member
    // below has a favourite it could wrongly pick up.
    for (const [sent, expected] of [
      ['1', 1],
      ['1', 1],
      ['0', 0],
      ['0', 0],
      ['1', 1],
    ] as const) {
      const reply = await guest.favorite(AVERAGE_FOCUS, sent);
      assert.equal(reply.status, 200);
      assert.equal(await mark(), expected, `after ${sent}`);
    }
    const others = (await core.cards(1)).find((row) => row.id === AVERAGE_FOCUS);
    assert.equal(present(others, "another member's card").is_favorite, 0);
  });

  it('keeps one rating per member, the latest, and shows the mean to one decimal', async () => {
    const { app } = await startService();
    const members = {
      guest: library(app, await signIn(app, 'demo.guest')),
      core: library(app, await signIn(app, 'demo.core')),
      vip: library(app, await signIn(app, 'demo.vip')),
    };
    // Reads the mean as demo.core, from the details and the card alike. In the first two steps
    // only the guest has rated, so this also shows that a member sees ratings made by others.
    const shown = async () => {
      const details = await members.core.workout(UNRATED);
      const card = (await members.core.cards(1)).find((row) => row.id === UNRATED);
      const rating = (details.result.workout as { rating: number }).rating;
      assert.equal(present(card, 'the card').rating, rating);
      return rating;
    };
    assert.equal(await shown(), 0);
    // The steps build on each other and must stay in this order. The guest's 4 is replaced by 2,
    // so the mean is 2 and not the 3 that keeping both would give; core's 5 makes (2 + 5) / 2 =
    // 3.5; the last step gives 11 / 3 = 3.67, shown as 3.7.
    const steps: { who: keyof typeof members; rating: string; mean: number }[] = [
      { who: 'guest', rating: '4', mean: 4 },
      // A second rating replaces the first.
      { who: 'guest', rating: '2', mean: 2 },
      { who: 'core', rating: '5', mean: 3.5 },
      // (2 + 5 + 4) / 3
      { who: 'vip', rating: '4', mean: 3.7 },
    ];
    for (const { who, rating, mean } of steps) {
      const reply = await members[who].rate(UNRATED, rating);
      assert.equal(reply.status, 200);
      assert.equal(typeof reply.body.result, 'string', 'the app shows the answer as a text');
      assert.equal(await shown(), mean, `${who} rated ${rating}`);
    }
    // Covers just below and just above the range of 1 to 5, a fraction, and text that is no
    // number. They are sent as the guest, who already has a valid rating that a wrongly accepted
    // value would replace.
    for (const bad of ['0', '6', '4.5', 'five', '']) {
      assertRefused(await members.guest.rate(UNRATED, bad), 400, `rating "${bad}"`);
    }
    // Still 3.7, so the guest's stored 2 survived all the refused attempts.
    assert.equal(await shown(), 3.7);
  });

  it('rounds the mean half up to one decimal', () => {
    // A count of 0 must give 0, not a division by zero. 73 / 20 is 3.65, which has to become 3.7;
    // as a binary fraction it lies slightly below 3.65, so `toFixed(1)` would give 3.6. 29 / 8 is
    // 3.625 and goes down to 3.6, which rules out rounding up regardless.
    const cases: [total: number, count: number, mean: number][] = [
      [0, 0, 0],
      [9, 2, 4.5],
      [11, 3, 3.7],
      [73, 20, 3.7],
      [29, 8, 3.6],
    ];
    for (const [total, count, mean] of cases) assert.equal(meanRating(total, count), mean);
  });
});

describe('workout counts', () => {
  it('counts saved workouts and names the leader by the workout’s heart-rate focus', async () => {
    // One service is enough, but this helper also hands back the database, which is needed further
    // down to change a member's setting.
    const { apps, database } = await startServicesSharing(1);
    const app = present(apps[0], 'a service');
    const core = await signIn(app, 'demo.core');
    const summit = await signIn(app, 'demo.summit');
    const coach2 = await signIn(app, 'demo.coach2');

    // Fixes the starting point: the exact figures expected later hold only if nobody has done
    // these two workouts before.
    for (const workout of [AVERAGE_FOCUS, PEAK_FOCUS]) {
      assert.deepEqual(await countsOf(app, core, workout), {
        live_attendees: 0,
        times_completed: 0,
        current_leader: null,
      });
    }
    // demo.core works harder on average, demo.summit peaks higher.
    const hardOnAverage = { avg: 165, peak: 172, calories: 40 };
    const highPeak = { avg: 140, peak: 190, calories: 30 };
    // Per workout this leaves two saved sessions for demo.core, one for demo.summit, and one
    // abandoned. The abandoned one has the highest average and peak of all, so if it counted,
    // demo.summit would lead both workouts with 200 and 230.
    for (const workout of [AVERAGE_FOCUS, PEAK_FOCUS]) {
      await workOut(app, core, workout, hardOnAverage);
      await workOut(app, summit, workout, highPeak);
      await workOut(app, core, workout, hardOnAverage);
      // Started and left without saving: not a completed workout.
      await workOut(app, summit, workout, { avg: 200, peak: 230, calories: 90 }, false);
    }

    // The same figures give two leaders: by average 165 beats 140, so demo.core leads; by peak 190
    // beats 172, so demo.summit does. Each viewer is the member who is not leading, which makes
    // the completions expected below the viewer's own and not the leader's.
    const cases: { workout: number; viewer: Session; leader: string; focus: number }[] = [
      { workout: AVERAGE_FOCUS, viewer: summit, leader: 'demo.core', focus: 1 },
      { workout: PEAK_FOCUS, viewer: core, leader: 'demo.summit', focus: 2 },
    ];
    for (const { workout, viewer, leader, focus } of cases) {
      const counts = await countsOf(app, viewer, workout);
      assert.equal(counts.live_attendees, 2, `${workout}: two members did it`);
      // Compares session objects by identity, which works because the cases hold the very object
      // returned by `signIn`.
      assert.equal(counts.times_completed, viewer === core ? 2 : 1, `${workout}`);
      const shown = present(counts.current_leader ?? undefined, `the leader of ${workout}`);
      assert.equal(shown.id, memberId(leader), `${workout}`);
      assert.equal(shown.name, leader);
      assert.equal(shown.bpm_focus, focus);
      assert.deepEqual(
        [shown.avg_bpm, shown.peak_bpm],
        leader === 'demo.core' ? [165, 172] : [140, 190],
      );
      assert.deepEqual([shown.hide_friend_request, shown.is_friend], [0, false]);
    }

    // demo.coach2 is connected with demo.core; the leader's own privacy choice travels along.
    assert.equal((await countsOf(app, coach2, AVERAGE_FOCUS)).current_leader?.is_friend, true);
    // Written straight to the database while the service keeps running. The next request must
    // already show the change, so a leader record remembered from an earlier answer would fail
    // here.
    await withDatabase(database, (db) =>
      db
        .updateTable('members')
        .set({ hide_friend_request: 1 })
        .where('id', '=', memberId('demo.core'))
        .execute(),
    );
    // The setting does not remove the member from the lead; it is only passed on for the app to
    // act upon.
    const hidden = await countsOf(app, summit, AVERAGE_FOCUS);
    assert.equal(hidden.current_leader?.hide_friend_request, 1);
    // The leader sees their own record.
    assert.equal((await countsOf(app, core, AVERAGE_FOCUS)).current_leader?.id, core.id);
  });
});

describe('bad requests to the library', () => {
  it('answers unknown ids and bad fields in the envelope', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const vip = await signIn(app, 'demo.vip');
    const asCore = library(app, core);
    // A complete and valid set of fields. The hand-written cases below spread it and then spoil or
    // add single fields, so that each refusal has one cause.
    const uid = { token: core.token, uid: String(core.id), app_version: '3.0.1', platform: 'ios' };
    // The statuses follow a pattern: 404 for a well-formed id that finds nothing, 400 for a field
    // that is missing or malformed, 401 when the token does not prove the member. The value '20x'
    // must give 400, because a lenient parse would read it as 20. A valid token of demo.vip sent
    // with demo.core's uid is refused too, so a token counts only for its own member.
    const cases: { what: string; reply: Promise<Reply>; status: number }[] = [
      { what: 'unknown workout', reply: asCore.workout(999_999), status: 404 },
      { what: 'unknown category', reply: asCore.category(999), status: 404 },
      { what: 'a category id as a workout', reply: asCore.workout(1), status: 404 },
      { what: 'favourite of no workout', reply: asCore.favorite(999_999, '1'), status: 404 },
      { what: 'rating of no workout', reply: asCore.rate(999_999, '3'), status: 404 },
      { what: 'counts of no workout', reply: asCore.counts(999_999), status: 404 },
      { what: 'favourite mark 2', reply: asCore.favorite(UNRATED, '2'), status: 400 },
      {
        what: 'parent 2',
        reply: get(app, WORKOUTS, { ...uid, role_id: '4', parent: '2', workout_id: '1' }),
        status: 400,
      },
      {
        what: 'a workout id that is no number',
        reply: get(app, WORKOUTS, { ...uid, role_id: '4', parent: '0', workout_id: '20x' }),
        status: 400,
      },
      {
        what: 'no workout id',
        reply: get(app, COUNTS, sessionFields(core)),
        status: 400,
      },
      {
        what: "another member's token",
        reply: get(app, WORKOUTS, {
          ...uid,
          token: vip.token,
          role_id: '4',
          parent: '1',
          workout_id: '1',
        }),
        status: 401,
      },
      {
        what: 'no token',
        reply: get(app, FAVORITE, { ...uid, token: '', workout_id: '201', mark_favorite: '1' }),
        status: 401,
      },
      {
        what: 'the categories without a session',
        reply: get(app, CATEGORIES, { user_id: String(core.id), app_version: '3.0.1' }),
        status: 401,
      },
    ];
    for (const { what, reply, status } of cases) assertRefused(await reply, status, what);
  });
});

describe('the seeded library', () => {
  it('holds playable, downloadable workouts with pictures over open, locked and coming categories', async () => {
    const { app } = await startService();
    // demo.root may open every category, so the walk below reaches the locked workouts as well.
    const root = library(app, await signIn(app, 'demo.root'));
    const categories = await root.categories();
    assert.ok(categories.some((category) => category.comming_soon === 1));
    const files: string[] = [];
    // Checks that an address lies under the public media path and notes the file for the existence
    // check at the end. The prefix is cut off and the rest decoded, so `/media/pictures/a%20b.png`
    // is kept as `pictures/a b.png`, relative to `MEDIA_DIR`.
    const mediaFile = (address: string, folder: string) => {
      assert.ok(address.startsWith(`${PUBLIC_URL}/media/${folder}/`), address);
      files.push(decodeURIComponent(address.slice(`${PUBLIC_URL}/media/`.length)));
    };
    const words = new Set<string>();
    let workouts = 0;
    let downloadable = 0;
    for (const category of categories) {
      // `Category` does not declare `base_image`, hence the cast by way of `unknown`.
      mediaFile((category as unknown as { base_image: string }).base_image, 'pictures');
      for (const card of await root.cards(category.id)) {
        workouts += 1;
        const reply = await root.workout(card.id);
        assert.equal(reply.status, 200);
        const workout = reply.result.workout as Record<string, string | number>;
        mediaFile(String(workout.base_image), 'pictures');
        const intensity = Number(workout.intensity);
        // Sorts the intensity into three bands: below 4, from 4 to below 8, and 8 or more. With 3,
        // 5 and 8 all three words are collected, and the check after the loop demands that the
        // seeded workouts cover each of them.
        words.add(intensity < 4 ? 'Steady' : intensity < 8 ? 'Moderate' : 'Intense');
        assert.match(String(workout.exercise_detail), /^<p>.+<\/p>$/s);
        for (const video of ['workout_video', 'warmup_video', 'cooldown_video']) {
          const address = String(workout[video]);
          // Warm-up and cool-down are optional; the main video is not, and always goes on to the
          // player check.
          if (video !== 'workout_video' && address === '') continue;
          // `inject` hands the request to the service without a network connection and takes a
          // path, so the public address is cut off first.
          const config = await app.inject({ url: `${address.slice(PUBLIC_URL.length)}/config` });
          assert.equal(config.statusCode, 200, `${card.id} ${video}`);
          if (video !== 'workout_video') continue;
          // A class of its own length and name, never another's clip of a few seconds.
          const { title, duration } = (JSON.parse(config.payload) as { video: ClipInfo }).video;
          assert.equal(title, workout.name, `${card.id}`);
          assert.ok(duration >= 10 * 60, `${card.id} lasts ${duration} s`);
        }
        if (workout.offline_video !== '') {
          downloadable += 1;
          mediaFile(String(workout.offline_video), 'videos');
          assert.match(String(workout.offline_video), /\.mp4$/);
        }
      }
    }
    assert.ok(workouts >= 24, `only ${workouts} workouts`);
    assert.ok(downloadable > 0 && downloadable < workouts, 'some workouts download, some not');
    assert.deepEqual([...words].sort(), ['Intense', 'Moderate', 'Steady']);
    // Pictures can be shared between workouts, so repeats are dropped. Comparing the list with an
    // empty one makes a failure print the names of the absent files.
    const missing = [...new Set(files)].filter(
      (file) => !fs.existsSync(path.join(MEDIA_DIR, file)),
    );
    assert.deepEqual(missing, []);
  });

  it('comes to a database seeded before it, once however often the service starts', async () => {
    const { apps, database } = await startServicesSharing(1);
    // Closed before the rows are removed, so that the library can only come back through the
    // starts further down.
    await present(apps[0], 'a service').close();
    // The database as the previous release seeded it: everything but the library.
    await withDatabase(database, async (db) => {
      // The live classes' workouts stay: they came before the library.
      const own = (
        await db
          .selectFrom('ondemand_workouts')
          .select('workout_id')
          .where('workout_id', 'not in', db.selectFrom('live_classes').select('workout_id'))
          .execute()
      ).map((row) => row.workout_id);
      // `own` is read before any delete because it is drawn from `ondemand_workouts`, which is
      // emptied below. Rows that name a workout go before the workout itself, and the categories
      // go last. From `workouts` only the ids in `own` are removed, which leaves the rows the live
      // classes use.
      await db.deleteFrom('workout_history').where('workout_id', 'in', own).execute();
      await db.deleteFrom('workout_sessions').where('workout_id', 'in', own).execute();
      await db.deleteFrom('class_rounds').where('workout_id', 'in', own).execute();
      await db.deleteFrom('workout_ratings').execute();
      await db.deleteFrom('workout_favorites').execute();
      await db.deleteFrom('ondemand_workouts').execute();
      await db.deleteFrom('workouts').where('id', 'in', own).execute();
      await db.deleteFrom('ondemand_categories').execute();
    });
    // One total per start: the first shows that the library was added, the second that starting
    // again did not add it twice.
    const counts: number[] = [];
    for (let start = 0; start < 2; start += 1) {
      // Built directly on the existing database's options, since the point is to start again on
      // data that is already there. The clock is fixed at `START`.
      const app = await buildServer({
        ...database.options,
        publicUrl: PUBLIC_URL,
        testMode: false,
        now: () => START,
      });
      // The service is closed even when a check fails, and the second start begins only after the
      // first has ended.
      try {
        const root = library(app, await signIn(app, 'demo.root'));
        let workouts = 0;
        for (const category of await root.categories())
          workouts += (await root.cards(category.id)).length;
        counts.push(workouts);
      } finally {
        await app.close();
      }
    }
    // The lower bound is needed beside the equality, because two empty libraries would also be
    // equal.
    assert.ok(present(counts[0], 'the first count') >= 24);
    assert.equal(counts[1], counts[0]);
  });
});

describe('the large-category test hook', () => {
  it('adds a category of 500 playable workouts in test mode only', async () => {
    const { app } = await startService({ testMode: true });
    const added = await app.inject({
      method: 'POST',
      url: '/__test/ondemand-categories',
      payload: { workouts: 500 },
    });
    assert.equal(added.statusCode, 200, added.payload);
    const { id } = JSON.parse(added.payload) as { id: number };
    const guest = library(app, await signIn(app, 'demo.guest'));
    // A guest has no special role, so the added category must be open to all.
    assert.ok(
      (await guest.categories()).some((category) => category.id === id && category.access_allow),
    );
    // All 500 cards have to come in a single reply, and the set shows that no id is repeated.
    // Opening the last one checks that the far end of the list leads to a real workout too.
    const cards = await guest.cards(id);
    assert.equal(cards.length, 500);
    assert.equal(new Set(cards.map((card) => card.id)).size, 500);
    const last = present(cards.at(-1), 'the last card');
    assert.equal((await guest.workout(last.id)).status, 200);
    // A negative number is refused as a bad field, in contrast to the 404 below, where the route
    // itself is not available.
    const bad = await app.inject({
      method: 'POST',
      url: '/__test/ondemand-categories',
      payload: { workouts: -1 },
    });
    assert.equal(bad.statusCode, 400);

    // A second service without test mode. The body sent is a valid one, so the 404 can only come
    // from the mode.
    const { app: plain } = await startService();
    const refused = await plain.inject({
      method: 'POST',
      url: '/__test/ondemand-categories',
      payload: { workouts: 5 },
    });
    assert.equal(refused.statusCode, 404);
  });
});
