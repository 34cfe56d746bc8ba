/*
 * Checks the login endpoint over HTTP: which names are accepted, what user record comes back, how
 * refusals look, and when repeated failures are throttled. Tests start their own service and sign
 * in seeded demo accounts, through a helper where success is expected and by posting the form
 * directly where the reply itself is under test. One test also opens the SQLite file to see what
 * the sign-in stored.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DEMO_ACCOUNTS } from '../src/demoAccounts';
import { ROLES } from '../src/roles';
import {
  get,
  loginFields,
  memberId,
  MINUTE,
  post,
  PUBLIC_URL,
  signIn,
  SQLITE_FILE_READ,
  startService,
  tempDir,
} from './helpers';

/**
 * Only the presence of these keys is checked, so a null value passes: a member without a hub still
 * has hub_data.
 */
const USER_RECORD_FIELDS = [
  'id',
  'role_id',
  'user_additional_roles',
  'role',
  'username',
  'first_name',
  'last_name',
  'profile_pic',
  'latitude',
  'longitude',
  'owner_id',
  'hub_data',
  'gym_data',
  'group',
];

describe('sign-in', () => {
  it('signs in with the user name or the e-mail address, in any letter case', async () => {
    const { app } = await startService();
    for (const login of ['demo.hubmember', 'demo.hubmember@vigorlane.example', 'DEMO.HubMember']) {
      const session = await signIn(app, login);
      assert.equal(session.id, memberId('demo.hubmember'), login);
      // 32 random bytes in base64url
      assert.match(session.token, /^[A-Za-z0-9_-]{43}$/);
    }
  });

  it('answers the whole user record, with the hub, gym and roles resolved', async () => {
    const { app } = await startService();
    const hubMember = (await signIn(app, 'demo.hubmember')).data;
    for (const field of USER_RECORD_FIELDS) assert.ok(field in hubMember, `missing ${field}`);
    assert.equal(hubMember.role_id, ROLES.HUB_MEMBER.id);
    assert.deepEqual(hubMember.role, { id: ROLES.HUB_MEMBER.id, name: 'Hub Member' });
    // Only the ids are compared, so the entries may carry other fields. The primary role is not
    // repeated in this list.
    assert.deepEqual(
      (hubMember.user_additional_roles as { role_id: number }[]).map((role) => role.role_id),
      [ROLES.CORE.id],
    );
    assert.equal(hubMember.owner_id, memberId('demo.hub'));
    // A deep comparison, so a field added to the hub summary fails here as well as one left out.
    assert.deepEqual(hubMember.hub_data, {
      id: memberId('demo.hub'),
      username: 'demo.hub',
      first_name: 'Riverside Fitness Hub',
      total_events: 8,
      total_announcements: 5,
    });
    assert.deepEqual(hubMember.group, { id: 2, name: 'Riverside Hub' });

    const coach = (await signIn(app, 'demo.coach1')).data;
    assert.deepEqual(coach.gym_data, {
      id: memberId('demo.gym'),
      first_name: 'Ironworks Gym',
      ring_color: 'red',
    });
    assert.equal(coach.profile_pic, `${PUBLIC_URL}/media/pictures/coach-ava.png`);
    assert.equal(typeof coach.latitude, 'number');
    // Null rather than absent, which keeps the record's shape the same for members with and
    // without a hub.
    assert.equal(coach.hub_data, null);
  });

  it('serves every seeded member picture as a PNG', async () => {
    const { app } = await startService();
    for (const account of DEMO_ACCOUNTS) {
      const { profile_pic } = (await signIn(app, account.username)).data;
      assert.ok(String(profile_pic).startsWith(`${PUBLIC_URL}/media/pictures/`));
      // Picture addresses are absolute; what follows the public prefix is the path requested from
      // the service in this process.
      const response = await app.inject({ url: String(profile_pic).slice(PUBLIC_URL.length) });
      assert.equal(response.statusCode, 200, String(profile_pic));
      assert.equal(response.headers['content-type'], 'image/png');
    }
  });

  it('has a demo account for every role the app knows', async () => {
    const { app } = await startService();
    // A set, because several demo accounts may share a primary role.
    const primaryRoles = new Set<number>();
    for (const account of DEMO_ACCOUNTS) {
      primaryRoles.add(Number((await signIn(app, account.username)).data.role_id));
    }
    const allRoles = Object.values(ROLES).map((role) => role.id);
    // Works in both directions: a role without an account fails, and so does an account with a
    // role outside the list. The comparison functions are needed because a plain sort orders
    // numbers as text, putting 10 before 2.
    assert.deepEqual(
      [...primaryRoles].sort((a, b) => a - b),
      allRoles.sort((a, b) => a - b),
    );
  });

  it('declines wrong credentials with status false, a title and an explanation', async () => {
    const { app } = await startService();
    const cases = [
      { name: 'wrong password', username: 'demo.core', password: 'Vigorlane2026?' },
      { name: 'unknown member', username: 'nobody.here', password: 'Vigorlane2026!' },
      { name: 'empty name', username: '', password: 'Vigorlane2026!' },
      { name: 'blank password', username: 'demo.core', password: '   ' },
    ];
    for (const { name, username, password } of cases) {
      const reply = await post(app, '/api/account/login', loginFields(username, password));
      // Wrong credentials are answered with HTTP 200 and the refusal in the body, so a client has
      // to read status there. Only throttling, tested below, uses an error code.
      assert.equal(reply.status, 200, name);
      assert.equal(reply.body.status, false, name);
      assert.equal(reply.result.token, undefined, name);
      assert.ok(String(reply.result.message).length > 0, name);
      // The app waits for a non-empty error before it shows the failure dialog.
      assert.ok(String(reply.result.error).length > 0, name);
    }
  });

  it('throttles a name after ten attempts in 15 minutes, for user name and e-mail alike', async () => {
    const { app, clock } = await startService();
    // Alternates between user name and e-mail address, five attempts each. The limit of ten is
    // reached only if both count towards the same member.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      const login = attempt % 2 === 0 ? 'demo.core' : 'demo.core@vigorlane.example';
      const reply = await post(app, '/api/account/login', loginFields(login, 'wrong-password1'));
      // The tenth failure is still an ordinary refusal; the limit shows from the next attempt on.
      assert.equal(reply.status, 200);
    }
    // Uses the default password, so it is the throttle that refuses and not the credentials.
    const blocked = await post(app, '/api/account/login', loginFields('demo.core'));
    assert.equal(blocked.status, 429);
    assert.equal(blocked.body.status, false);
    assert.ok(String(blocked.result.message).length > 0);
    assert.ok(String(blocked.result.error).length > 0);
    // Other members are unaffected.
    await signIn(app, 'demo.zenith');

    // Goes just past the fifteen minutes, after which the same sign-in succeeds.
    clock.advance(15 * MINUTE + 1);
    await signIn(app, 'demo.core');
  });

  // Skipped under SQLITE_FILE_READ, because it reads the database file itself instead of asking
  // the service.
  it('records the device token of the sign-in', { skip: SQLITE_FILE_READ }, async () => {
    // A path chosen here, so that a second connection can open the same file.
    const dbFile = path.join(tempDir(), 'service.sqlite');
    const { app } = await startService({ dbFile });
    // The third argument is the device token; undefined in the second place keeps the default
    // password.
    await post(app, '/api/account/login', loginFields('demo.vip', undefined, 'push-id-42'));
    await post(app, '/api/account/login', loginFields('demo.core', undefined, ''));

    // Opened read-only because the service still has the file in use.
    const db = new Database(dbFile, { readonly: true });
    const tokenOf = (username: string) =>
      (
        db.prepare('SELECT device_token FROM members WHERE username = ?').get(username) as {
          device_token: string;
        }
      ).device_token;
    assert.equal(tokenOf('demo.vip'), 'push-id-42');
    // An empty device token does not stop the sign-in and is stored as it came.
    assert.equal(tokenOf('demo.core'), '');
    db.close();
  });

  it('reads fields from the form body only', async () => {
    const { app } = await startService();
    // The credentials are valid but stand in the address while the form body is empty, so the
    // refusal shows that the query is not read.
    const query = new URLSearchParams(loginFields('demo.core') as [string, string][]).toString();
    const reply = await post(app, `/api/account/login?${query}`, {});
    assert.equal(reply.body.status, false);
    // The route exists for POST alone, so a GET finds nothing.
    const wrongMethod = await get(app, '/api/account/login', loginFields('demo.core'));
    assert.equal(wrongMethod.status, 404);
  });
});
