import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sql } from 'kysely';

import { MAX_SESSIONS_PER_MEMBER } from '../src/account/sessions';
import { defaultThrottles } from '../src/security/throttles';
import { keyCount } from '../src/security/rateLimit';
import {
  ENGINE,
  get,
  loginFields,
  post,
  PUBLIC_URL,
  sessionFields,
  signIn,
  startService,
  startServicesSharing,
  withDatabase,
} from './helpers';

// Requests no app sends: text the database cannot store, paths the router cannot read, pages
// asked for under another site's name, a member who never signs out.

describe(`control characters in a field (${ENGINE})`, () => {
  const NUL = '\u0000';
  const cases: { name: string; url: string; fields: [string, string][] }[] = [
    {
      name: 'a sign-in name',
      url: '/api/account/login',
      fields: loginFields(`demo.core${NUL}`) as [string, string][],
    },
    {
      name: 'a device token',
      url: '/api/account/login',
      fields: loginFields('demo.core', undefined, `abc${NUL}def`) as [string, string][],
    },
    {
      name: "the reset form's e-mail",
      url: '/api/account/forgot-password',
      fields: [['email', `demo.core@vigorlane.example${NUL}`]],
    },
    {
      name: 'a new password',
      url: '/api/account/reset-password',
      fields: [
        ['email', 'demo.core@vigorlane.example'],
        ['otp', '123456'],
        ['password', `Strong2026\u0007`],
        ['confirm_password', `Strong2026\u0007`],
      ],
    },
  ];

  it('are refused with a 400 naming the field, before any budget is spent', async () => {
    const throttles = defaultThrottles();
    const {
      apps: [app],
      database,
    } = await startServicesSharing(1, { throttles });
    assert.ok(app);
    for (const { name, url, fields } of cases) {
      const reply = await post(app, url, fields);
      assert.equal(reply.status, 400, `${name}: ${JSON.stringify(reply.body)}`);
      assert.equal(reply.body.status, false, name);
      assert.match(String(reply.result.message), /characters that are not allowed/, name);
    }
    const keys = await withDatabase(database, (db) => keyCount(db, throttles.signInByAccount));
    assert.equal(keys, 0);
    // Line breaks and tabs are text, in a query as in a body.
    const core = await signIn(app, 'demo.core');
    const counters = await get(app, '/api/account/getPeriodicInfo', {
      ...sessionFields(core),
      device_token: 'line\none\ttab',
    });
    assert.equal(counters.status, 200, JSON.stringify(counters.body));
  });
});

describe('a path the router cannot read', () => {
  it('is answered in the envelope, uncached, unsniffed, without the path', async () => {
    const { app } = await startService();
    for (const url of ['/api/account/%ZZ', '/media/%E0%A4%A', '/%c0%ae%c0%ae/x']) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 400, url);
      assert.deepEqual(JSON.parse(response.payload), {
        status: false,
        result: { message: 'The request could not be read.' },
      });
      assert.match(String(response.headers['content-type']), /^application\/json/);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['cache-control'], 'no-store');
    }
  });
});

describe('developer pages under another name', () => {
  it('answer only to loopback names and the public address', async () => {
    const { app } = await startService({ testMode: true });
    const hosts: [host: string, answered: boolean][] = [
      ['localhost:8080', true],
      ['127.0.0.1:8080', true],
      ['[::1]:8080', true],
      [new URL(PUBLIC_URL).host, true],
      ['rebound.example:8080', false],
      ['localhost.rebound.example', false],
    ];
    for (const [host, answered] of hosts) {
      for (const url of ['/dev/outbox.json', '/dev/pushes.json', '/dev/outbox', '/__test/faults']) {
        const response = await app.inject({ url, headers: { host } });
        assert.equal(
          response.statusCode < 400,
          answered,
          `${url} as ${host}: ${response.statusCode}`,
        );
      }
    }
  });
});

describe(`sessions of one member (${ENGINE})`, () => {
  it(`keeps the newest ${MAX_SESSIONS_PER_MEMBER}, ending the oldest first`, async () => {
    const { app, clock } = await startService();
    const tokens = [];
    for (let i = 0; i < MAX_SESSIONS_PER_MEMBER + 2; i += 1) {
      tokens.push(await signIn(app, 'demo.core'));
      clock.advance(1000);
    }
    const answers = [];
    for (const session of tokens) {
      answers.push((await get(app, '/api/account/getPeriodicInfo', sessionFields(session))).status);
    }
    assert.deepEqual(answers, [401, 401, ...Array<number>(MAX_SESSIONS_PER_MEMBER).fill(200)]);
    // Another member's sessions are not touched.
    const guest = await signIn(app, 'demo.guest');
    assert.equal(
      (await get(app, '/api/account/getPeriodicInfo', sessionFields(guest))).status,
      200,
    );
  });

  it('are pruned by expiry through an index', async () => {
    const { database } = await startServicesSharing(1);
    const plan = await withDatabase(database, async (db) => {
      if (ENGINE === 'sqlite') {
        const { rows } = await sql<{ detail: string }>`explain query plan
          delete from sessions where expires_at <= ${0}`.execute(db);
        return rows.map((row) => row.detail).join('\n');
      }
      return db.connection().execute(async (connection) => {
        await sql`set enable_seqscan = off`.execute(connection);
        const { rows } = await sql<{ 'QUERY PLAN': string }>`explain
          delete from sessions where expires_at <= ${0}`.execute(connection);
        return rows.map((row) => row['QUERY PLAN']).join('\n');
      });
    });
    assert.match(plan, /sessions_by_expiry/);
  });
});
