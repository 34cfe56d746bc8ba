/*
 * Checks three connected areas: the class locations instructors keep, the finder that lists
 * instructors and gyms with their map positions, and the map endpoints that suggest places and
 * draw tiles. The functions at the top build requests from a session and check the status of reads
 * that must succeed, so the tests call `get` or `post` directly where a refusal is expected.
 * Ownership is tested by letting one member name another's row and then reading the rows back. The
 * finder returns people and positions as two separate lists, and a member can be in the first
 * without being in the second.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { get, post, sessionFields, signIn, startService, type Session } from './helpers';

type App = Awaited<ReturnType<typeof startService>>['app'];

interface ClassRow {
  id: number;
  class_name: string;
  address: string;
  description: string;
}
/**
 * A position carries no id, so the tests match it to a member by comparing `title` with the name
 * in the other list.
 */
interface Place {
  lat: number;
  lng: number;
  title: string;
  role: string;
}
interface Found {
  id: number;
  name: string;
  city: string;
  role: { name: string };
}

/**
 * `reader` signs the request and `instructor` only names whose classes are wanted, so a test can
 * read one member's rows as another.
 */
const classesOf = async (app: App, reader: Session, instructor: Session) => {
  const reply = await get(app, '/api/account/getinstructorclasses', {
    ...sessionFields(reader),
    instructor_id: String(instructor.id),
  });
  assert.equal(reply.status, 200);
  return reply.body.result as ClassRow[];
};

/**
 * `fields` is spread last and wins over the defaults: passing `address: '   '` replaces the Camden
 * address while the other values stay valid.
 */
const classFields = (session: Session, fields: Record<string, string>) => ({
  class_name: 'Vigorlane Class',
  address: 'Camden Town, London',
  description: 'Circuits',
  ...sessionFields(session),
  ...fields,
});

/**
 * Empty criteria mean no filter, so a test passes just the one it is about. The status check makes
 * this unfit for refused searches; the bad `role_id` case below therefore calls `get` itself.
 */
const find = async (app: App, session: Session, criteria: Record<string, string> = {}) => {
  const reply = await get(app, '/api/account/instructorlist', {
    token: session.token,
    user_id: String(session.id),
    name: '',
    role_id: '',
    postcode: '',
    page_number: '1',
    app_version: '3.0.1',
    platform: 'ios',
    ...criteria,
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.result as { instructordata: Found[]; instructorlocation: Place[] };
};

/**
 * The position is sent twice, joined by `::` in `field_value` and again as separate coordinates,
 * so an empty `lat` is blank in both.
 */
const saveLocation = (app: App, session: Session, lat: string, lng: string) =>
  get(app, '/api/account/updateUserDataItem', {
    ...sessionFields(session),
    field_name: 'instructor_location',
    field_value: `${lat}::${lng}`,
    latitude: lat,
    longitude: lng,
    address: 'Paris, France',
  });

describe('class locations', () => {
  it('are read by anyone and changed only by their own instructor', async () => {
    const { app } = await startService();
    const coach1 = await signIn(app, 'demo.coach1');
    const coach2 = await signIn(app, 'demo.coach2');
    const core = await signIn(app, 'demo.core');

    const added = await post(app, '/api/account/addclass', classFields(coach1, {}));
    assert.equal(added.status, 200);
    const rows = await classesOf(app, core, coach1);
    // The new class is expected at the end of the list. `rows` is also the snapshot that the
    // refused edit and delete are compared with.
    const mine = rows.at(-1);
    assert.ok(mine);
    assert.equal(mine.address, 'Camden Town, London');

    // Another instructor naming the row is refused and the row stays as it was.
    const edit = await post(
      app,
      '/api/account/editclass',
      classFields(coach2, { id: String(mine.id), class_name: 'Taken over' }),
    );
    const remove = await post(app, '/api/account/deleteclass', {
      id: String(mine.id),
      ...sessionFields(coach2),
    });
    for (const reply of [edit, remove]) {
      assert.equal(reply.status, 403);
      assert.equal(typeof reply.result.error, 'string');
    }
    assert.deepEqual(await classesOf(app, core, coach1), rows);

    // A member who is not an instructor cannot add one.
    assert.equal((await post(app, '/api/account/addclass', classFields(core, {}))).status, 403);

    const own = await post(
      app,
      '/api/account/editclass',
      classFields(coach1, { id: String(mine.id), class_name: 'Evening circuits' }),
    );
    assert.equal(own.status, 200);
    assert.equal((await classesOf(app, core, coach1)).at(-1)?.class_name, 'Evening circuits');
    const gone = await post(app, '/api/account/deleteclass', {
      id: String(mine.id),
      ...sessionFields(coach1),
    });
    assert.equal(gone.status, 200);
    // `rows` was read after the class was added, so one less is the number there was before the
    // test added it.
    assert.equal((await classesOf(app, core, coach1)).length, rows.length - 1);
  });

  it('refuse blank fields one message per field', async () => {
    const { app } = await startService();
    const coach1 = await signIn(app, 'demo.coach1');
    const reply = await post(
      app,
      '/api/account/addclass',
      classFields(coach1, { address: '   ', description: '' }),
    );
    assert.equal(reply.status, 400);
    // Spaces alone count as blank, just as the empty string does. The valid `class_name` must not
    // appear among the keys, and sorting them leaves their order in the reply free.
    assert.deepEqual(Object.keys(reply.result.error as object).sort(), ['address', 'description']);
  });
});

describe('the instructor and gym finder', () => {
  it('never returns the position of a member who hid it', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const all = await find(app, core);
    const hidden = all.instructordata.find((row) => row.name === 'Will Hughes');
    assert.ok(hidden, 'the member who hid their position is still listed');
    assert.equal(all.instructorlocation.filter((place) => place.title === 'Will Hughes').length, 0);
    const shown = all.instructorlocation.filter((place) => place.title === 'Grace Okafor');
    // A member with a visible position serves as the counterpart: an empty position list would
    // pass the check on the hidden one but fails here.
    assert.equal(shown.length, 1);
    const byName = await find(app, core, { name: 'will' });
    assert.deepEqual(
      byName.instructordata.map((row) => row.name),
      ['Will Hughes'],
    );
    assert.deepEqual(byName.instructorlocation, []);
  });

  it('searches by name, type and postcode or town', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    // Each case pairs criteria with a rule its rows must meet. `okafor` with role 10 must find
    // nobody although Grace Okafor is listed, so criteria narrow each other. `%` must find nobody
    // either, as it is a plain character here and not an SQL wildcard.
    const cases: [Record<string, string>, (rows: Found[]) => boolean][] = [
      [{ role_id: '11' }, (rows) => rows.length > 0 && rows.every((r) => r.role.name === 'Gym')],
      [{ postcode: 'manchester' }, (rows) => rows.every((r) => r.city === 'Manchester')],
      [{ postcode: 'se10' }, (rows) => rows.map((r) => r.name).join() === 'Grace Okafor'],
      [{ name: 'okafor', role_id: '10' }, (rows) => rows.length === 0],
      [{ name: '%' }, (rows) => rows.length === 0],
    ];
    for (const [criteria, holds] of cases) {
      const { instructordata } = await find(app, core, criteria);
      assert.ok(
        holds(instructordata),
        `${JSON.stringify(criteria)}: ${JSON.stringify(instructordata)}`,
      );
    }
    const bad = await get(app, '/api/account/instructorlist', {
      ...sessionFields(core),
      role_id: '4',
    });
    assert.equal(bad.status, 400);
  });

  it('shows an instructor at the place they saved', async () => {
    const { app } = await startService();
    const coach1 = await signIn(app, 'demo.coach1');
    const core = await signIn(app, 'demo.core');
    assert.equal((await saveLocation(app, coach1, '48.8566', '2.3522')).status, 200);
    assert.equal((await saveLocation(app, core, '48.8566', '2.3522')).status, 403);
    // This refused save comes after the good one, so the final read also shows that a blank
    // latitude leaves the saved position as it was.
    assert.equal((await saveLocation(app, coach1, '', '2.3522')).status, 400);
    const { instructorlocation } = await find(app, core, { name: 'demo.coach1' });
    assert.deepEqual(
      instructorlocation.map((place) => [place.lat, place.lng]),
      [[48.8566, 2.3522]],
    );
  });
});

describe('the stand-in map services', () => {
  it('suggest places and give their position', async () => {
    const { app } = await startService();
    const suggest = async (input: string) =>
      (
        await app.inject({
          url: `/maps/places/autocomplete/json?input=${encodeURIComponent(input)}`,
        })
      ).json() as {
        predictions: { place_id: string; description: string }[];
      };
    const paris = (await suggest('Par')).predictions[0];
    // The strict `equal` is a type assertion too: once it passes, TypeScript knows `paris` is
    // defined and allows `paris.place_id` in the next call.
    assert.equal(paris?.description, 'Paris, France');
    const details = (
      await app.inject({ url: `/maps/places/details/json?place_id=${paris.place_id}` })
    ).json() as { result: { geometry: { location: { lat: number; lng: number } } } };
    assert.deepEqual(details.result.geometry.location, { lat: 48.8566, lng: 2.3522 });
    assert.deepEqual((await suggest('zzzz')).predictions, []);
  });

  it('draw PNG tiles and refuse tiles outside the world', async () => {
    const { app } = await startService();
    const tile = await app.inject({ url: '/maps/tiles/12/2046/1362.png' });
    assert.equal(tile.statusCode, 200);
    assert.equal(tile.headers['content-type'], 'image/png');
    assert.deepEqual([...tile.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    // At zoom 2 the world is 4 tiles wide, columns 0 to 3, so column 4 is the first one outside.
    assert.equal((await app.inject({ url: '/maps/tiles/2/4/0.png' })).statusCode, 404);
  });
});
