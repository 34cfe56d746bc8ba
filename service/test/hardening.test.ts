import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { hashPassword, verifyPassword } from '../src/security/passwords';
import { AttemptLimiter } from '../src/security/rateLimit';
import { defaultThrottles } from '../src/security/throttles';
import {
  loginFields,
  MINUTE,
  post,
  present,
  sessionFields,
  signIn,
  startService,
  testClock,
} from './helpers';

describe('field lengths', () => {
  it('refuses a 6 MB user name at sign-in cleanly and keeps no throttle key for it', async () => {
    const clock = testClock();
    const throttles = defaultThrottles(clock.now);
    const { app } = await startService({ now: clock.now, throttles });
    const reply = await post(app, '/api/account/login', loginFields('x'.repeat(6 * 1024 * 1024)));
    assert.equal(reply.status, 400);
    assert.equal(reply.body.status, false);
    // The sign-in screen shows a text.
    assert.equal(typeof reply.result.error, 'string');
    assert.match(String(reply.result.message), /too long \(at most 254 characters\)/);
    assert.equal(throttles.signInByAccount.size, 0);
    assert.equal(throttles.signInByAddress.size, 0);
  });

  it('refuses each over-long field by name like any other bad field', async () => {
    const { app } = await startService();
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
      const errors = reply.result.error as Record<string, string>;
      assert.match(present(errors[field], field), /too long/, `${url} ${field}`);
    }
  });

  it('caps the device token and fields the contract does not list', async () => {
    const { app } = await startService();
    const session = await signIn(app, 'demo.core');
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

describe('attempt limiter', () => {
  it('stays within its key bound and forgets the oldest keys first', () => {
    const clock = testClock();
    const limiter = new AttemptLimiter(1, 15 * MINUTE, clock.now, 100);
    for (let index = 0; index < 1000; index += 1) limiter.record(`name-${index}`);
    assert.ok(limiter.size <= 100, `size ${limiter.size}`);
    assert.equal(limiter.isBlocked('name-999'), true);
    assert.equal(limiter.isBlocked('name-0'), false);
  });
});

describe('password hashes', () => {
  // Made by the earlier, blocking scryptSync code: stored hashes must keep verifying.
  const EARLIER_HASH =
    'scrypt$16384$8$1$Ndf/XMNfj2GdaM2pv5gE6g==$cADmCVUfk1trFm6U6WLAUg4TgUF80clkh91rdvFOmhjJrrOSot3iL7sCjo/70tmSVDvb+gQ7pE+KmvUuW2w2Dw==';

  it('verifies a hash the earlier code stored, and only with its password', async () => {
    assert.equal(await verifyPassword('Correct horse 9', EARLIER_HASH), true);
    assert.equal(await verifyPassword('Correct horse 8', EARLIER_HASH), false);
  });

  it('stores new hashes in the same format, and refuses members without one', async () => {
    const hash = await hashPassword('Correct horse 9');
    assert.match(hash, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{88}$/);
    assert.equal(await verifyPassword('Correct horse 9', hash), true);
    for (const stored of ['', '!', 'scrypt$16384$8$1$$']) {
      assert.equal(await verifyPassword('Correct horse 9', stored), false, stored);
    }
  });
});
