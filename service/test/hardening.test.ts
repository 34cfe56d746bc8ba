/*
 * Exercises the service's defences from the outside and at their building blocks: field lengths,
 * attempt budgets, password hashes, sign-in and mail throttling, session pruning, answer timing,
 * response headers and malformed HTTP. Budgets are kept in the database, so several tests share
 * one database between connections or services to show that counts hold across them. A
 * controllable clock moves time past windows and session lifetimes without waiting. Where a
 * default budget is too large to reach conveniently, a test passes in a small limiter.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { after, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import Database from 'better-sqlite3';

import { changePassword } from '../src/account/passwordChange';
import { createSession, findSession } from '../src/account/sessions';
import { openDatabase } from '../src/db/open';
import { RESET_REQUEST_ANSWER_MS } from '../src/account/passwordReset';
import { hashPassword, keyDerivation, verifyPassword } from '../src/security/passwords';
import { AttemptLimiter, keyCount, takeAttempts } from '../src/security/rateLimit';
import { defaultThrottles, type Throttles } from '../src/security/throttles';
import {
  DAY,
  ENGINE,
  form,
  loginFields,
  mailTo,
  MINUTE,
  post,
  present,
  sessionFields,
  signIn,
  sharedDatabase,
  SQLITE_FILE_READ,
  startService,
  startServicesSharing,
  tempDir,
  testClock,
  type Fields,
  type TestDatabase,
  withDatabase,
} from './helpers';

describe('field lengths', () => {
  it('refuses a 6 MB user name at sign-in cleanly and keeps no throttle key for it', async () => {
    // The sharing variant is used for a single service because it also hands back the database,
    // whose throttle keys are counted below.
    const { apps, database } = await startServicesSharing(1);
    const app = present(apps[0], 'a service');
    const reply = await post(app, '/api/account/login', loginFields('x'.repeat(6 * 1024 * 1024)));
    assert.equal(reply.status, 400);
    assert.equal(reply.body.status, false);
    // The sign-in screen shows a text.
    assert.equal(typeof reply.result.error, 'string');
    assert.match(String(reply.result.message), /too long \(at most 254 characters\)/);
    const throttles = defaultThrottles();
    const keys = await withDatabase(database, (db) =>
      Promise.all([
        keyCount(db, throttles.signInByAccount),
        keyCount(db, throttles.signInByAddress),
      ]),
    );
    // Zero keys in both budgets show that the length check comes before any attempt is recorded.
    // Otherwise huge names would end up as stored keys.
    assert.deepEqual(keys, [0, 0]);
  });

  it('refuses each over-long field by name like any other bad field', async () => {
    const { app } = await startService();
    // The e-mail cases have 260 (250 + 10) and 255 characters, the password 1200 and the code
    // 2000. Other required fields may be missing, as the assertion looks at the named field alone.
    const cases: [url: string, fields: Record<string, string>, field: string][] = [
      [
        '/api/account/register',
        { username: 'newbie', email: `${'a'.repeat(250)}@x.example`, password: 'abc12345' },
        'email',
      ],
      ['/api/account/register', { username: 'newbie', password: 'p1'.repeat(600) }, 'password'],
      ['/api/account/forgot-password', { email: 'e'.repeat(255) }, 'email'],
      ['/api/account/reset-password', { email: 'a@b.example', otp: '1'.repeat(2000) }, 'otp'],
    ];
    for (const [url, fields, field] of cases) {
      const reply = await post(app, url, fields);
      assert.equal(reply.status, 400, `${url} ${field}`);
      // Here error is an object keyed by field name, unlike the plain text that sign-in returns.
      const errors = reply.result.error as Record<string, string>;
      assert.match(present(errors[field], field), /too long/, `${url} ${field}`);
    }
  });

  it('caps the device token and fields the contract does not list', async () => {
    const { app } = await startService();
    const session = await signIn(app, 'demo.core');
    // The surplus field has 1025 characters. The session fields are valid, so the refusal comes
    // from its length and not from a missing sign-in.
    const reply = await app.inject({
      url: `/api/account/getGoliveWorkouts?${new URLSearchParams({
        ...sessionFields(session),
        extra: 'y'.repeat(1025),
      })}`,
    });
    assert.equal(reply.statusCode, 400);
    const login = await post(
      app,
      '/api/account/login',
      loginFields('demo.core', undefined, 'd'.repeat(513)),
    );
    assert.equal(login.status, 400);
  });
});

describe(`attempt budgets in the database (${ENGINE})`, () => {
  // Gives a test a database of its own and registers its removal, so counts left by one test
  // cannot reach another.
  async function budgetDatabase(): Promise<TestDatabase> {
    const database = await sharedDatabase();
    after(() => database.drop());
    return database;
  }

  it('stays within its key bound and forgets the oldest keys first', async () => {
    const clock = testClock();
    // The arguments are a name, the attempts allowed per key, the window and the most keys to
    // keep. Here a key has one attempt and at most 100 keys stay.
    const limiter = new AttemptLimiter('probe', 1, 15 * MINUTE, 100);
    await withDatabase(await budgetDatabase(), async (db) => {
      // takeAttempts answers undefined when the attempt is granted and otherwise the limiter that
      // refused it. The tests below compare against that very object.
      const take = (key: string) => takeAttempts(db, clock.now(), [{ limiter, key }]);
      for (let index = 0; index < 1000; index += 1) await take(`name-${index}`);
      const size = await keyCount(db, limiter);
      assert.ok(size <= 100, `size ${size}`);
      // The clock has not moved, so this is about the key bound alone: the newest name is still
      // remembered as spent, while name-0 was pushed out and gets a fresh attempt.
      assert.equal(await take('name-999'), limiter);
      assert.equal(await take('name-0'), undefined);
    });
  });

  it('drops keys whose window has passed, and gives their budget back', async () => {
    const clock = testClock();
    const limiter = new AttemptLimiter('probe', 2, 15 * MINUTE);
    await withDatabase(await budgetDatabase(), async (db) => {
      const take = (key: string) => takeAttempts(db, clock.now(), [{ limiter, key }]);
      for (const key of ['a', 'a', 'b']) assert.equal(await take(key), undefined, key);
      assert.equal(await take('a'), limiter);
      // Moves exactly one window ahead, which fixes the boundary: an attempt that is 15 minutes
      // old no longer counts.
      clock.advance(15 * MINUTE);
      assert.equal(await take('c'), undefined);
      // Only c is left, because taking an attempt also clears the expired keys a and b.
      assert.equal(await keyCount(db, limiter), 1);
      for (const key of ['a', 'a']) assert.equal(await take(key), undefined, key);
      assert.equal(await take('a'), limiter);
    });
  });

  it('records nothing against any budget when one of them is spent', async () => {
    const clock = testClock();
    const tight = new AttemptLimiter('tight', 1, 15 * MINUTE);
    const loose = new AttemptLimiter('loose', 5, 15 * MINUTE);
    await withDatabase(await budgetDatabase(), async (db) => {
      // The loose budget comes first on purpose of the check: recording one by one would have
      // charged it before the tight one refuses.
      const both = [
        { limiter: loose, key: 'k' },
        { limiter: tight, key: 'k' },
      ];
      assert.equal(await takeAttempts(db, clock.now(), both), undefined);
      // Six refusals are more than the loose budget of 5, so counting even the refused tries there
      // would exhaust it. Instead 1 + 4 attempts fit and the next is refused.
      for (let attempt = 0; attempt < 6; attempt += 1) {
        assert.equal(await takeAttempts(db, clock.now(), both), tight);
      }
      // Only the first attempt counted against the loose budget: four more fit.
      for (let attempt = 0; attempt < 4; attempt += 1) {
        assert.equal(
          await takeAttempts(db, clock.now(), [{ limiter: loose, key: 'k' }]),
          undefined,
        );
      }
      assert.equal(await takeAttempts(db, clock.now(), [{ limiter: loose, key: 'k' }]), loose);
    });
  });

  it('grants a budget exactly once per attempt to tries racing through two connections', async () => {
    const clock = testClock();
    const limiter = new AttemptLimiter('race', 10, 15 * MINUTE);
    const database = await budgetDatabase();
    // Two connections on PostgreSQL, as two processes have. SQLite's waits for its file lock
    // block the thread, so two connections of one process would stall each other: one there.
    const granted = await withDatabase(database, (first) =>
      withDatabase(database, async (second) => {
        const stores = ENGINE === 'postgres' ? [first, second] : [first];
        // All 40 tries start before any is awaited. On PostgreSQL the index alternates between the
        // connections, 20 tries on each.
        const answers = await Promise.all(
          Array.from({ length: 40 }, (_, index) =>
            takeAttempts(present(stores[index % stores.length], 'a store'), clock.now(), [
              { limiter, key: 'shared' },
            ]),
          ),
        );
        return answers.filter((answer) => answer === undefined).length;
      }),
    );
    // More than 10 would mean that two tries read the same count; fewer, that a try was charged
    // without being granted.
    assert.equal(granted, 10);
  });
});

describe('password hashes', () => {
  // Made by the earlier, blocking scryptSync code: stored hashes must keep verifying.
  const EARLIER_HASH =
    'scrypt$16384$8$1$Ndf/XMNfj2GdaM2pv5gE6g==$cADmCVUfk1trFm6U6WLAUg4TgUF80clkh91rdvFOmhjJrrOSot3iL7sCjo/70tmSVDvb+gQ7pE+KmvUuW2w2Dw==';

  it('verifies a hash the earlier code stored, and only with its password', async () => {
    assert.equal(await verifyPassword('Correct horse 9', EARLIER_HASH), true);
    // The password differs in its last character alone, so this also rules out a comparison that
    // stops early.
    assert.equal(await verifyPassword('Correct horse 8', EARLIER_HASH), false);
  });

  it('stores new hashes in the same format, and refuses members without one', async () => {
    const hash = await hashPassword('Correct horse 9');
    // The cost settings are matched literally, so changing them in hashPassword fails here. The
    // two lengths pin the sizes of the encoded parts.
    assert.match(hash, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
    assert.equal(await verifyPassword('Correct horse 9', hash), true);
    // Stored values that are not a complete hash must give false rather than throw, even the last
    // one, which has the right prefix but nothing in its final parts.
    for (const stored of ['', '!', 'scrypt$16384$8$1$$']) {
      assert.equal(await verifyPassword('Correct horse 9', stored), false, stored);
    }
  });
});

/**
 * Like post, but with a chosen client address, which inject passes on as the peer of the
 * connection. Throttling by address can be tested in one process this way.
 */
async function postFrom(app: FastifyInstance, address: string, url: string, fields: Fields) {
  const response = await app.inject({
    method: 'POST',
    url,
    remoteAddress: address,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form(fields),
  });
  return { status: response.statusCode, body: JSON.parse(response.payload) as { status: boolean } };
}

/**
 * Two client addresses from ranges reserved for documentation, so that budgets kept by address can
 * be told apart.
 */
const ATTACKER = '203.0.113.9';
const MEMBER_HOME = '198.51.100.7';

describe('sign-in throttling by address and account', () => {
  it('slows wrong tries on an account from one address without locking the member out', async () => {
    const { app } = await startService();
    const login = '/api/account/login';
    // Wrong passwords are answered with 200 and not an error status. After ten of them even the
    // right password gets 429 from this address.
    for (let attempt = 0; attempt < 10; attempt += 1) {
      const reply = await postFrom(app, ATTACKER, login, loginFields('demo.core', 'wrong-pass1'));
      assert.equal(reply.status, 200);
    }
    const blocked = await postFrom(app, ATTACKER, login, loginFields('demo.core'));
    assert.equal(blocked.status, 429);
    // The same account from another address still signs in, so the ten tries were not charged to
    // the account as a whole.
    const own = await postFrom(app, MEMBER_HOME, login, loginFields('demo.core'));
    assert.equal(own.status, 200);
    assert.equal(own.body.status, true);
  });

  it('slows a spray over many names from one address, and only that address', async () => {
    const { app } = await startService();
    const login = '/api/account/login';
    // Thirty different names, every third a user name and the others in e-mail form. No name
    // repeats, so the budget of a single account cannot be what runs out.
    const names = Array.from({ length: 30 }, (_, index) =>
      index % 3 === 0 ? `nobody.${index}` : `maya.${index}@vigorlane.example`,
    );
    const sprayed = await Promise.all(
      names.map((name) => postFrom(app, ATTACKER, login, loginFields(name, 'Summer2026!'))),
    );
    assert.deepEqual(new Set(sprayed.map((reply) => reply.status)), new Set([200]));
    // demo.vip has not been tried before, so this refusal comes from the count of the address: 30
    // tries were answered and the next one is not.
    const next = await postFrom(app, ATTACKER, login, loginFields('demo.vip', 'Summer2026!'));
    assert.equal(next.status, 429);
    // The member's own good password from the sprayer's address is refused too, but not elsewhere.
    assert.equal((await postFrom(app, ATTACKER, login, loginFields('demo.vip'))).status, 429);
    assert.equal(
      (await postFrom(app, MEMBER_HOME, login, loginFields('demo.vip'))).body.status,
      true,
    );
  });

  it("does not count a member's own good sign-ins against their address", async () => {
    const { app } = await startService();
    // Forty is above both the 10 tries per account and the 30 per address seen in the tests above,
    // so counted successes would have been refused before the loop ends.
    for (let attempt = 0; attempt < 40; attempt += 1) {
      const reply = await postFrom(
        app,
        MEMBER_HOME,
        '/api/account/login',
        loginFields('demo.core'),
      );
      assert.equal(reply.body.status, true, `sign-in ${attempt}`);
    }
  });
});

describe(`budgets shared by services on one database (${ENGINE})`, () => {
  const login = '/api/account/login';

  it('sees a lock-out counted through one service from the other, and its end', async () => {
    const { apps, clock } = await startServicesSharing(2);
    const [one, two] = [present(apps[0], 'one service'), present(apps[1], 'another')];
    for (let attempt = 0; attempt < 10; attempt += 1) {
      const reply = await postFrom(one, ATTACKER, login, loginFields('demo.core', 'wrong-pass1'));
      assert.equal(reply.status, 200, `attempt ${attempt}`);
    }
    // The service that saw none of the wrong tries is asked first. It can refuse only by reading
    // the count from the shared database.
    for (const app of [two, one]) {
      assert.equal((await postFrom(app, ATTACKER, login, loginFields('demo.core'))).status, 429);
    }
    // The member's own device still gets in, through either.
    const own = await postFrom(two, MEMBER_HOME, login, loginFields('demo.core'));
    assert.equal(own.body.status, true);
    // One step past the window, measured on the clock that both services share.
    clock.advance(15 * MINUTE + 1);
    const later = await postFrom(two, ATTACKER, login, loginFields('demo.core'));
    assert.equal(later.body.status, true);
  });

  it('spends one mail budget through every service', async () => {
    // Starts from the defaults and lowers the mail budget to 3, leaving the other limits as they
    // are.
    const throttles: Throttles = {
      ...defaultThrottles(),
      mail: new AttemptLimiter('mail', 3, 15 * MINUTE),
    };
    const { apps } = await startServicesSharing(2, { throttles });
    const [one, two] = [present(apps[0], 'one service'), present(apps[1], 'another')];
    // Each entry is the service asked, the member and the expected status. The first three mails
    // use up the budget across both services, so the fourth request fails on either one.
    const asks: [FastifyInstance, string, number][] = [
      [one, 'demo.core', 200],
      [two, 'demo.vip', 200],
      [one, 'demo.zenith', 200],
      [two, 'demo.summit', 429],
      [one, 'demo.summit', 429],
    ];
    for (const [app, name, status] of asks) {
      const reply = await post(app, '/api/account/forgot-password', {
        email: `${name}@vigorlane.example`,
      });
      assert.equal(reply.status, status, name);
    }
  });
});

describe('mail budget', () => {
  // Builds a complete registration whose address is derived from the name, so a test can look up
  // the mail sent to it.
  const register = (name: string) => ({
    username: name,
    email: `${name}@mail.example`,
    password: 'Strong2026',
    device_token: '',
    age_term_accepted: '1',
    term_accepted: '1',
  });

  it('is spent by mails sent, reset codes and confirmations together, never by made-up addresses', async () => {
    const clock = testClock();
    const throttles: Throttles = {
      ...defaultThrottles(),
      mail: new AttemptLimiter('mail', 3, 15 * MINUTE),
    };
    const { app } = await startService({ now: clock.now, throttles });
    // Five unknown addresses asked from five different clients, which keeps budgets per client out
    // of the picture. Had these five 404 answers been charged, a budget of 3 would be gone before
    // the first real mail.
    const strangers = await Promise.all(
      [1, 2, 3, 4, 5].map((n) =>
        postFrom(app, `192.0.2.${n}`, '/api/account/forgot-password', {
          email: `nobody${n}@mail.example`,
        }),
      ),
    );
    // The entries are awaited one after another, so the order is fixed: reset, confirmation and
    // reset spend 3 mails, and the next registration and reset get 429.
    const answers = [
      ...strangers,
      await postFrom(app, ATTACKER, '/api/account/forgot-password', {
        email: 'demo.core@vigorlane.example',
      }),
      await postFrom(app, MEMBER_HOME, '/api/account/register', register('first.one')),
      await postFrom(app, '192.0.2.9', '/api/account/forgot-password', {
        email: 'demo.vip@vigorlane.example',
      }),
      await postFrom(app, '192.0.2.3', '/api/account/register', register('second.one')),
      await postFrom(app, '192.0.2.3', '/api/account/forgot-password', {
        email: 'demo.guest@vigorlane.example',
      }),
    ];
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [404, 404, 404, 404, 404, 200, 200, 200, 429, 429],
    );
    // The refused request must not have sent its mail before answering 429.
    assert.deepEqual(await mailTo(app, 'demo.guest@vigorlane.example'), []);
    clock.advance(15 * MINUTE + 1);
    const later = await postFrom(app, '192.0.2.3', '/api/account/forgot-password', {
      email: 'demo.guest@vigorlane.example',
    });
    assert.equal(later.status, 200);
  });

  it('holds one client address to its own budget of mails asked for', async () => {
    // A client may ask for two mails. Unlike the overall mail budget, this one is charged for
    // made-up addresses too.
    const throttles: Throttles = {
      ...defaultThrottles(),
      mailByClient: new AttemptLimiter('mailByClient', 2, 15 * MINUTE),
    };
    const { app } = await startService({ throttles });
    const forgot = (address: string, email: string) =>
      postFrom(app, address, '/api/account/forgot-password', { email });
    // The two unknown addresses spend the budget, so the third request and the registration are
    // refused. The last request comes from another client and passes.
    const answers = [
      await forgot(ATTACKER, 'nobody1@mail.example'),
      await forgot(ATTACKER, 'nobody2@mail.example'),
      await forgot(ATTACKER, 'demo.core@vigorlane.example'),
      await postFrom(app, ATTACKER, '/api/account/register', register('made.up')),
      await forgot(MEMBER_HOME, 'demo.core@vigorlane.example'),
    ];
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [404, 404, 429, 429, 200],
    );
    // The one mail belongs to the request from the second address; the refused request for the
    // same member sent none.
    assert.equal((await mailTo(app, 'demo.core@vigorlane.example')).length, 1);
    assert.deepEqual(await mailTo(app, 'made.up@mail.example'), []);
  });
});

describe('a database that cannot be written', () => {
  // Creates a database file by opening it once, and closes that connection before the path is
  // handed out, so the test's own opening is the one examined.
  async function seededFile(): Promise<string> {
    const file = path.join(tempDir(), 'service.sqlite');
    await (await openDatabase({ file, reset: false, now: 0 })).db.destroy();
    return file;
  }
  // Includes the path in the expected message, so an error that does not name the file fails the
  // test.
  const refusal = (file: string) => new RegExp(`database ${file} cannot be written`);

  it('stops the start with a message naming the file', async () => {
    const file = await seededFile();
    await assert.rejects(
      () => openDatabase({ file, reset: false, now: 0, readonly: true }),
      refusal(file),
    );
  });

  it('is found by trying a write, not by the access bits alone', async (context) => {
    // Root writes through a 0444 file, so there the check rightly lets it open.
    if (process.getuid?.() === 0) return context.skip('root may write a read-only file');
    const file = await seededFile();
    // The mode changes after seeding, since creating the database needs a writable file.
    fs.chmodSync(file, 0o444);
    await assert.rejects(() => openDatabase({ file, reset: false, now: 0 }), refusal(file));
  });
});

describe('session pruning', () => {
  // Counts through a read-only connection of its own, which it closes again, so it can look into
  // the file while the service has it open.
  const sessionCount = (file: string) => {
    const db = new Database(file, { readonly: true });
    const row = db.prepare('SELECT COUNT(*) AS count FROM sessions').get() as { count: number };
    db.close();
    return row.count;
  };

  it(
    'drops expired sessions on each sign-in and at start',
    { skip: SQLITE_FILE_READ },
    async () => {
      const file = path.join(tempDir(), 'service.sqlite');
      const clock = testClock();
      const first = await startService({ dbFile: file, now: clock.now });
      await signIn(first.app, 'demo.core');
      await signIn(first.app, 'demo.vip');
      // Both earlier sessions have run out by now. The next sign-in clears them and adds its own,
      // which leaves one.
      clock.advance(31 * DAY);
      await signIn(first.app, 'demo.zenith');
      assert.equal(sessionCount(file), 1);
      clock.advance(31 * DAY);
      // The first service is closed before the second opens the same file. No one signs in to the
      // second, so the count of 0 comes from its start.
      await first.app.close();
      await startService({ dbFile: file, now: clock.now });
      assert.equal(sessionCount(file), 0);
    },
  );

  it("ends a member's other sessions when the password changes, and only theirs", async () => {
    const opened = await openDatabase({ file: ':memory:', reset: false, now: 0 });
    const db = present(opened.sqlite, 'the SQLite connection');
    db.prepare("INSERT INTO roles (id, code, name) VALUES (1, 'GUEST', 'Guest')").run();
    // The rows are written directly, as this test needs two members but no password check.
    db.prepare(
      `INSERT INTO members (id, username, email, password_hash, first_name, role_id, group_id,
         verified, created_at) VALUES (1, 'a', 'a@x', '', 'a', 1, NULL, 1, 0),
         (2, 'b', 'b@x', '', 'b', 1, NULL, 1, 0)`,
    ).run();
    // The ids 1, 1 and 2 give two sessions to the first member and one to the second, in the order
    // of the names on the left.
    const [kept, other, someoneElse] = await Promise.all(
      [1, 1, 2].map((id) => createSession(opened.db, id, 0)),
    );
    // The last argument is the session that made the change and must survive it.
    await changePassword(opened.db, 1, 'new-hash', kept);
    // The lookup is made at time 1 for sessions created at 0, so the unknown one is missing
    // because it was ended, not because it expired.
    assert.deepEqual(
      await Promise.all(
        [kept, other, someoneElse].map((token) =>
          findSession(opened.db, present(token, 'token'), 1),
        ),
      ),
      [{ memberId: 1 }, 'unknown', { memberId: 2 }],
    );
    await opened.db.destroy();
  });
});

describe('what timing tells', () => {
  it(
    'costs one whole hash per sign-in, for members without a password and unknown names too',
    { skip: SQLITE_FILE_READ },
    async () => {
      const file = path.join(tempDir(), 'service.sqlite');
      const { app } = await startService({ dbFile: file });
      const db = new Database(file, { readonly: true });
      // Picks a member whose stored value is not an scrypt hash, straight from the seeded file, so
      // no name has to be fixed here.
      const simulated = db
        .prepare("SELECT username FROM members WHERE password_hash NOT LIKE 'scrypt$%' LIMIT 1")
        .get() as { username: string } | undefined;
      db.close();
      const derive = keyDerivation.derive;
      let hashes = 0;
      // Counts a derivation and then runs the real one, so sign-in behaves as usual. This works
      // because the derivation is called through the shared keyDerivation object.
      keyDerivation.derive = (...args) => {
        hashes += 1;
        return derive(...args);
      };
      try {
        // A demo member, a simulated member (no password), an unknown name.
        for (const login of [
          'demo.core',
          present(simulated, 'a simulated member').username,
          'nobody.here',
        ]) {
          hashes = 0;
          const reply = await post(app, '/api/account/login', loginFields(login, 'Guess2026!'));
          assert.equal(reply.body.status, false, login);
          // Zero would make that kind of name answer faster, and two slower; either would reveal
          // whether the member exists or has a password.
          assert.equal(hashes, 1, login);
        }
      } finally {
        // The object is shared by the whole process, so the original function goes back even when
        // an assertion fails.
        keyDerivation.derive = derive;
      }
    },
  );

  it('answers a reset code request no sooner for an unknown address than for a member', async () => {
    const { app } = await startService();
    for (const [email, status] of [
      ['demo.core@vigorlane.example', 200],
      ['nobody@mail.example', 404],
    ] as const) {
      const started = performance.now();
      const reply = await post(app, '/api/account/forgot-password', { email });
      assert.equal(reply.status, status, email);
      // Both answers must take at least the fixed time, with 1 ms of slack for timer rounding. The
      // check sets a lower bound and no upper one.
      assert.ok(performance.now() - started >= RESET_REQUEST_ANSWER_MS - 1, email);
    }
  });
});

describe('security headers', () => {
  it('keep API answers out of caches and pin content types and a policy on pages', async () => {
    const { app } = await startService();
    // Sent without a session: the headers are required whatever the request's outcome.
    const api = await app.inject({ url: '/api/account/getGoliveWorkouts' });
    assert.equal(api.headers['cache-control'], 'no-store');
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
    const page = await app.inject({ url: '/verify?code=nothing' });
    assert.equal(page.headers['cache-control'], 'no-store');
    assert.equal(page.headers['x-content-type-options'], 'nosniff');
    const policy = String(page.headers['content-security-policy']);
    // Looks for single directives, so the policy may hold others and change their order.
    for (const part of ["script-src 'self'", "object-src 'none'", "frame-ancestors 'none'"]) {
      assert.ok(policy.includes(part), part);
    }
    const media = await app.inject({ url: '/media/pictures/crowd-01.png' });
    assert.equal(media.statusCode, 200);
    assert.equal(media.headers['x-content-type-options'], 'nosniff');
    // Pictures are the exception to no-store, so a header applied to all routes alike would fail
    // here.
    assert.notEqual(media.headers['cache-control'], 'no-store');
  });
});

describe('requests the HTTP parser refuses', () => {
  // Writes bytes straight to a socket, since app.inject skips the HTTP parser that is tested here.
  // It resolves when the server ends the connection, so an answer that left it open would hang the
  // test.
  async function rawExchange(port: number, request: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  it('answer in the envelope: an over-long query string and a line that is not HTTP', async () => {
    const { app } = await startService();
    // Port 0 lets the system choose a free port, which is then read back from the server.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    assert.ok(address !== null && typeof address === 'object');
    // 40,000 characters in the request line exceed Node's default limit of 16 KB for headers,
    // which gives 431. The second request fails to parse at all and gives 400.
    const cases: [request: string, status: number][] = [
      [
        `GET /api/account/getGoliveWorkouts?token=${'t'.repeat(40_000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
        431,
      ],
      ['NOT HTTP AT ALL\r\n\r\n', 400],
    ];
    for (const [request, status] of cases) {
      const answer = await rawExchange(address.port, request);
      // The first blank line separates the head from the body. The empty defaults turn a missing
      // part into a failed match or parse instead of a type error.
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1.1 ${status} `), head);
      assert.match(head, /content-type: application\/json/i);
      const envelope = JSON.parse(body) as { status: boolean; result: { message: string } };
      assert.equal(envelope.status, false);
      assert.ok(envelope.result.message.length > 0);
    }
  });
});
