/*
 * Holds the running service to the contract the app is built on. The first suite compares routes
 * in both directions: contract paths and methods must be registered and logged under their keys,
 * and the printed route tree must contain no further API route. The second suite signs in, asks
 * list and detail endpoints as the app would, and parses the answers with the contract's own
 * schemas, gathering rows those schemas leave out. Ids found in one answer feed the next request,
 * so the order of the calls matters there.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  contract,
  contractKeys,
  setDroppedRowsReport,
  type ContractKey,
  type DroppedRow,
} from '../../src/core/contract';
import { get, present, sessionFields, signIn, startService } from './helpers';

// Keys of the app's contract the service does not answer yet. Building one means taking it off
// this list, and the test below then holds it to the contract's path and method.
const NOT_YET_BUILT: readonly ContractKey[] = [];

/**
 * With an empty list this is every contract key, in the order of contractKeys. The request log
 * comparison below relies on that order.
 */
const built = contractKeys.filter((key) => !NOT_YET_BUILT.includes(key));
/**
 * Maps a method to the one that must not be routed at the same path. A contract method other than
 * GET or POST would need an entry here.
 */
const OTHER_METHOD = { GET: 'POST', POST: 'GET' } as const;

// "/api/account/login (POST)" lines of Fastify's route listing; HEAD comes with every GET. A
// route that extends another's path is listed below it with the rest of its path only.
function apiRoutes(listing: string): string[] {
  // Holds the last full path seen at an indentation depth, so that a line below it can be
  // completed from its parent.
  const parents: string[] = [];
  return listing.split('\n').flatMap((line) => {
    // Group 1 is the tree drawing before the dashes, group 2 the path segment, group 3 the
    // optional method list. Lines of another form yield nothing.
    const match = /^(.*?)── (\S+)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) return [];
    const depth = present(match[1], 'the indentation').length;
    const segment = present(match[2], 'the path');
    // One tree level is four characters wide. After "├── /api/a (GET)" at depth 1, the line "│
    // └── bc (GET)" has depth 5, looks up parents[1] and becomes "/api/abc".
    const full = segment.startsWith('/') ? segment : `${parents[depth - 4] ?? ''}${segment}`;
    // Stored before the filter below, because a line that is itself left out can still be the
    // parent of an API route.
    parents[depth] = full;
    if (!full.startsWith('/api/') || match[3] === undefined) return [];
    return match[3]
      .split(', ')
      .filter((method) => method !== 'HEAD')
      .map((method) => `${method} ${full}`);
  });
}

describe('the service and the app agree on the endpoints', () => {
  it('lists only contract keys as not yet built, each once', () => {
    assert.deepEqual(
      NOT_YET_BUILT.filter((key) => !(key in contract)),
      [],
    );
    // A set drops repeats, so a key listed twice makes the two sizes differ.
    assert.equal(new Set(NOT_YET_BUILT).size, NOT_YET_BUILT.length);
  });

  it('answers every built key at its contract path and method, under that key', async () => {
    const { app } = await startService({ testMode: true });
    for (const key of built) {
      const { path, method } = contract[key];
      assert.ok(app.hasRoute({ method, url: path }), `${key}: no ${method} ${path}`);
      assert.ok(!app.hasRoute({ method: OTHER_METHOD[method], url: path }), `${key}: other method`);
      // The answer is ignored: the request goes out without any fields and serves to leave an
      // entry in the request log. Awaiting one request at a time keeps the log in the order of the
      // keys.
      await app.inject({ method, url: path });
    }
    const log = await app.inject({ url: '/__test/requests' });
    const seen = (JSON.parse(log.payload) as { key: string; method: string; path: string }[]).map(
      (entry) => `${entry.key} ${entry.method} ${entry.path}`,
    );
    // Compares order and count as well as content, so a request logged twice or under another key
    // fails too.
    assert.deepEqual(
      seen,
      built.map((key) => `${key} ${contract[key].method} ${contract[key].path}`),
    );
  });

  it('has no route for a key not yet built, and no API route the app does not call', async () => {
    const { app } = await startService();
    for (const key of NOT_YET_BUILT) {
      const { path, method } = contract[key];
      assert.ok(!app.hasRoute({ method, url: path }), `${key} is built: take it off the list`);
      const reply = await app.inject({ method, url: path });
      assert.equal(reply.statusCode, 404, key);
    }
    // Both lists are sorted before comparing, since the tree prints routes in its own order. A
    // missing route and a surplus one both show up as a difference.
    const expected = built.map((key) => `${contract[key].method} ${contract[key].path}`);
    assert.deepEqual(apiRoutes(app.printRoutes({ commonPrefix: false })).sort(), expected.sort());
  });
});

describe('the service answers in the shape the app reads', () => {
  it('leaves no row of its list answers out', async () => {
    const dropped: { list: string; rows: DroppedRow[] }[] = [];
    // The collector has to be in place before the first answer is parsed, or rows dropped by then
    // would go unnoticed.
    setDroppedRowsReport((list, rows) => dropped.push({ list, rows }));
    const { app } = await startService();
    const session = await signIn(app, 'demo.core');
    const fields = sessionFields(session);
    // Sends the session's fields with the call's own on top, so a field in both takes the call's
    // value. It insists on status 200 and a successful parse, and returns the parsed data rather
    // than the raw body.
    const answer = async (key: ContractKey, own: Record<string, string> = {}) => {
      // The app's own headers: the service may tell two callers apart by them.
      const { headers } = contract[key];
      const set = typeof headers === 'string' ? headers : Object.values(headers)[0];
      const accept = set === 'CA' ? { accept: 'application/json' } : undefined;
      const reply = await get(app, contract[key].path, { ...fields, ...own }, accept);
      assert.equal(reply.status, 200, `${key}: ${JSON.stringify(reply.body)}`);
      const parsed = contract[key].answer.safeParse(reply.body);
      assert.ok(parsed.success, `${key}: ${JSON.stringify(parsed.error?.issues)}`);
      return parsed.data;
    };

    const schedule = (await answer('getGoliveWorkouts')) as { data: { id: number }[] }[];
    // An empty list has no rows to drop and would pass without proving anything, hence the length
    // checks here and further down.
    assert.ok(schedule.flatMap((day) => day.data).length > 0, 'the seeded schedule is empty');
    await answer('getPeriodicInfo');
    await answer('reserveGoliveWorkout', { workout_id: String(schedule[0]?.data[0]?.id) });
    // The attendee board below is asked for the session that this call opens, so the start has to
    // come first.
    const started = (await answer('startUserWorkoutSession', { workout_id: '101' })) as {
      result: { sess_id: number };
    };
    const board = (await answer('getWorkoutAttendeesAndLeader', {
      workout_id: '101',
      workout_session_id: String(started.result.sess_id),
      ref_screen: 'GOLIVE',
    })) as { result: { attendees: unknown[] } };
    assert.ok(board.result.attendees.length > 0, 'the live class has no attendees');

    const uid = { token: session.token, uid: String(session.id), role_id: '4' };
    const categories = (await answer('getWorkoutAPI')) as { id: number; access_allow: boolean }[];
    assert.ok(categories.length > 0, 'the library has no categories');
    // Here workout_id carries a category's id and goes with parent 1. Further down, parent 0 goes
    // with the id of a workout.
    for (const category of categories.filter((open) => open.access_allow)) {
      await answer('getWorkoutDetailsAPI', {
        ...uid,
        parent: '1',
        workout_id: String(category.id),
      });
    }
    const list = (await answer('getWorkoutDetailsAPI', {
      ...uid,
      parent: '1',
      workout_id: '1',
    })) as {
      result: { relatedworkouts: { id: number }[] };
    };
    // The first related workout is the subject of the detail, count, favourite and rating calls
    // that follow.
    const first = String(list.result.relatedworkouts[0]?.id);
    await answer('getWorkoutDetailsAPI', { ...uid, parent: '0', workout_id: first });
    await answer('getWorkoutDetailPageUserCounts', { workout_id: first });
    await answer('saveWorkoutFavoriteStatus', { ...uid, workout_id: first, mark_favorite: '1' });
    await answer('saveWorkoutRating', { ...uid, workout_id: first, rating: '5' });
    const announcements = (await answer('announcementsAPI')) as { id: number }[];
    assert.equal(announcements.length, 12);
    await answer('viewAnnouncementAPI', { id: String(announcements[0]?.id) });
    await answer('termsAPI');
    assert.ok(((await answer('onlineStoreAPI')) as unknown[]).length > 0, 'the store is empty');
    assert.ok(((await answer('onlineCourseAPI')) as unknown[]).length > 0, 'no courses');
    // A rated member's profile and lists, seen by another member.
    const coach = { user_id: '6', device_token: 'undefined', logined_user_id: String(session.id) };
    for (const key of [
      'viewProfileAPI',
      'myPostAPI',
      'myPhotoGalleryAPI',
      'myFollowingsAPI',
    ] as const) {
      await answer(key, coach);
    }
    // The loop above discards its answers, so the posts are asked for once more to check that
    // there are some.
    assert.ok(((await answer('myPostAPI', coach)) as unknown[]).length > 0, 'no profile posts');
    assert.ok(
      ((await answer('getratinglists', { id: '6' })) as unknown[]).length > 0,
      'no reviews',
    );
    await answer('myInbox');
    await answer('viewNotifications');
    // The report is a setting of the contract module, so the collector is replaced before the
    // final assertion can throw.
    setDroppedRowsReport(() => undefined);
    assert.deepEqual(dropped, []);
  });
});
