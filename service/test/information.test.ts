/*
 * Checks the information a member's app fetches: announcements with their read marks, the stored
 * terms text, and the store and course pictures. Each test starts a service and, except for the
 * terms, signs in demo members and sends their session fields through `get`. The arrow functions
 * at the top turn replies into an unread count or a list of read ids, so that a test can compare
 * the state before and after a call. Expected ids and counts come from the seeded data and have to
 * follow any change to it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { storeSiteText } from '../src/content/siteTexts';
import { openDatabase } from '../src/db/open';
import {
  get,
  PUBLIC_URL,
  sessionFields,
  signIn,
  START,
  startService,
  startServicesSharing,
  type Session,
} from './helpers';

type App = Awaited<ReturnType<typeof startService>>['app'];

const unread = async (app: App, session: Session) => {
  const reply = await get(app, '/api/account/getPeriodicInfo', {
    ...sessionFields(session),
    device_token: '',
    clatitude: '',
    clongitude: '',
  });
  return (reply.result.Info as { unreadAnnouncementCount: number }).unreadAnnouncementCount;
};
/**
 * The id goes out as text, so `Number.NaN` reaches the service as "NaN"; the 400 case below relies
 * on that.
 */
const markRead = (app: App, fields: Record<string, string>, id: number) =>
  get(app, '/api/account/markasreadannoncemment', { ...fields, announcement_id: String(id) });
const readMarks = async (app: App, session: Session) => {
  const reply = await get(app, '/api/account/announcements', sessionFields(session));
  return (reply.body.result as { id: number; isread: number }[])
    .filter((item) => item.isread === 1)
    .map((item) => item.id);
};

describe('service announcements', () => {
  it('mark read only for the member of the session, and the unread count follows', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const vip = await signIn(app, 'demo.vip');
    assert.deepEqual(await readMarks(app, core), [1, 5, 8]);
    assert.deepEqual(await readMarks(app, vip), []);
    // The counts are taken before any change and compared as differences later, so the test does
    // not depend on how many announcements are unread at the start.
    const [coreBefore, vipBefore] = [await unread(app, core), await unread(app, vip)];

    // The core member's token naming the VIP member is refused, and the VIP's marks stay.
    const forged = await markRead(app, { ...sessionFields(core), user_id: String(vip.id) }, 2);
    assert.equal(forged.status, 401);
    assert.deepEqual(await readMarks(app, vip), []);

    // Marking twice counts once; looking at one in full marks nothing.
    for (let tap = 0; tap < 2; tap += 1) {
      assert.equal((await markRead(app, sessionFields(core), 2)).status, 200);
    }
    // The VIP does the viewing, so a mark made by it would show in the VIP's unread count, which
    // must stay at `vipBefore`.
    const viewed = await get(
      app,
      '/api/account/viewAnnouncement',
      { token: vip.token, id: '3', app_version: '3.0.1', platform: 'ios' },
      { accept: 'application/json' },
    );
    assert.equal(viewed.status, 200);
    assert.equal(viewed.result.title, 'Heart-rate zones explained');
    assert.deepEqual(
      [await unread(app, core), await unread(app, vip)],
      [coreBefore - 1, vipBefore],
    );
    assert.deepEqual(await readMarks(app, core), [1, 2, 5, 8]);

    // A number that belongs to no announcement gives 404, while text that is no number gives 400.
    assert.equal((await markRead(app, sessionFields(core), 999)).status, 404);
    assert.equal((await markRead(app, sessionFields(core), Number.NaN)).status, 400);
  });

  it('lists every announcement oldest first, with pictures at the public address', async () => {
    const { app } = await startService();
    const reply = await get(
      app,
      '/api/account/announcements',
      sessionFields(await signIn(app, 'demo.guest')),
    );
    const items = reply.body.result as { id: number; created: string; description: string }[];
    assert.deepEqual(
      items.map((item) => item.id),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    );
    const pictures = items.flatMap((item) => [...item.description.matchAll(/src="([^"]+)"/g)]);
    // Without this minimum the loop below would pass on descriptions that hold no picture at all.
    assert.ok(pictures.length >= 3);
    for (const [, src] of pictures) assert.ok(src?.startsWith(`${PUBLIC_URL}/media/`), src);
  });
});

describe('information pages', () => {
  it('keep no script in the terms, seeded or stored later', async () => {
    const { apps, database } = await startServicesSharing(1);
    const [app] = apps;
    assert.ok(app);
    const terms = async () =>
      (await get(app, '/api/account/getsetting')).result.terms_and_conditions as string;
    const seeded = await terms();
    assert.match(seeded, /Terms and conditions/);
    assert.match(seeded, /\r\n/, 'the Windows line ends the page cleans are kept');

    const opened = await openDatabase({
      url: database.options.databaseUrl,
      file: database.options.dbFile,
      reset: false,
      now: START,
    });
    after(() => opened.db.destroy());
    // The sample holds two inline handlers, a script element, a frame and a script link, with one
    // ordinary https link that has to survive. Only what the endpoint returns is checked, not the
    // stored row.
    await storeSiteText(
      opened.db,
      'terms_and_conditions',
      '<p onclick="steal()">Fair use<script>steal()</script></p><iframe src="https://x.example"></iframe>' +
        '<a href="javascript:steal()">here</a><img src="x.png" onerror="steal()"><a href="https://ok.example">ok</a>',
      START,
    );
    const stored = await terms();
    // The script goes together with its content and the frame goes whole, but the script link
    // keeps its tag and text and loses just its `href`.
    assert.equal(
      stored,
      '<p>Fair use</p><a>here</a><img src="x.png" /><a href="https://ok.example">ok</a>',
    );
  });

  it('list the store and course pictures in order, drawn here and kept in caches', async () => {
    const { app } = await startService();
    const fields = sessionFields(await signIn(app, 'demo.core'));
    const store = (await get(app, '/api/social/getOnlineStore', fields)).result.store as {
      img: string;
      url: string;
    }[];
    const courses = (await get(app, '/api/social/getOnlineInstructorCourse', fields)).result
      .courses as { img: string }[];
    assert.deepEqual([store.length, courses.length], [3, 4]);
    assert.match(store[0]?.url ?? '', /^https:\/\//);

    // `inject` needs no network, so only the path of the public address is used. A missing picture
    // address becomes an empty string, on which `new URL` throws and fails the test.
    const path = new URL(store[0]?.img ?? '').pathname;
    const picture = await app.inject({ method: 'GET', url: path });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.match(String(picture.headers['cache-control']), /max-age=\d+/);
    assert.deepEqual([...picture.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
    // Sending the ETag back asks whether the held copy is still current; 304 answers yes.
    const again = await app.inject({
      method: 'GET',
      url: path,
      headers: { 'if-none-match': String(picture.headers.etag) },
    });
    assert.equal(again.statusCode, 304);
    assert.equal(
      (await app.inject({ method: 'GET', url: '/media/generated/none.png' })).statusCode,
      404,
    );
  });
});
