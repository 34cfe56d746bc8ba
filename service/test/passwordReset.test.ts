/*
 * Takes a demo member through a forgotten password: ask for a code, read it from the mail, and
 * send it back with a new password. askForCode and reset wrap the two requests, and each test
 * starts its own service, so codes and tries do not carry over. The tests fix when a code stops
 * working: after one use, after 15 minutes, after a newer code, or after five wrong tries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  get,
  loginFields,
  mailTo,
  MINUTE,
  post,
  sessionFields,
  signIn,
  startService,
} from './helpers';

const EMAIL = 'demo.core@vigorlane.example';
const NEW_PASSWORD = 'Stronger2027';

async function askForCode(app: FastifyInstance, email = EMAIL): Promise<string> {
  const reply = await post(app, '/api/account/forgot-password', {
    email,
    app_version: '3.0.1',
    platform: 'ios',
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  assert.ok(String(reply.result.message).length > 0);
  // Takes the first mail as the newest, which matters to the tests that ask twice.
  const [latest] = await mailTo(app, email);
  // The word boundaries keep six digits from being cut out of a longer number.
  const code = /\b\d{6}\b/.exec(latest?.body ?? '')?.[0];
  assert.ok(code, 'no code in the mail');
  return code;
}

function reset(
  app: FastifyInstance,
  otp: string,
  password = NEW_PASSWORD,
  confirmation = password,
  email = EMAIL,
) {
  return post(app, '/api/account/reset-password', {
    email,
    otp,
    password,
    confirm_password: confirmation,
    app_version: '3.0.1',
    platform: 'ios',
  });
}

/**
 * A well-formed code that is certain to differ from the given one.
 */
function otherCode(code: string): string {
  return code === '000000' ? '000001' : '000000';
}

describe('password reset', () => {
  it('refuses a code for a malformed or unknown address', async () => {
    const { app } = await startService();
    for (const [email, status] of [
      ['', 400],
      ['no-at-sign', 400],
      ['nobody@vigorlane.example', 404],
    ] as const) {
      const reply = await post(app, '/api/account/forgot-password', { email });
      assert.equal(reply.status, status, email);
      assert.ok(String(reply.result.message).length > 0, email);
    }
    assert.deepEqual(await mailTo(app, 'nobody@vigorlane.example'), []);
  });

  it('checks the code and the new password, then changes it once', async () => {
    const { app } = await startService();
    const oldSession = await signIn(app, 'demo.core');
    const code = await askForCode(app);

    // Functions, so that the requests go out one at a time in the loop. None of the refusals may
    // use up the code, since the same one has to succeed right after them.
    const refusals = [
      { name: 'missing code', reply: () => reset(app, '') },
      { name: 'wrong code', reply: () => reset(app, otherCode(code)) },
      {
        name: 'unknown address',
        // Passing undefined picks the default password and, from it, the matching confirmation, so
        // only the address is wrong.
        reply: () => reset(app, code, undefined, undefined, 'x@y.example'),
      },
      { name: 'too short', reply: () => reset(app, code, 'Ab345', 'Ab345') },
      { name: 'no match', reply: () => reset(app, code, NEW_PASSWORD, `${NEW_PASSWORD}x`) },
    ];
    for (const { name, reply } of refusals) {
      const answer = await reply();
      assert.equal(answer.status, 400, name);
      assert.ok(String(answer.result.message).length > 0, name);
    }

    const done = await reset(app, code);
    assert.equal(done.status, 200);
    assert.ok(String(done.result.message).length > 0);

    await signIn(app, 'demo.core', NEW_PASSWORD);
    // loginFields sends the old password, which must no longer work.
    const old = await post(app, '/api/account/login', loginFields('demo.core'));
    assert.equal(old.body.status, false);
    // Sessions from before the reset end with it.
    assert.equal(
      (await get(app, '/api/account/getPeriodicInfo', sessionFields(oldSession))).status,
      401,
    );
    // The code is spent.
    assert.equal((await reset(app, code, 'Another2028')).status, 400);
  });

  it('lets a code expire after 15 minutes', async () => {
    const { app, clock } = await startService();
    const code = await askForCode(app);
    clock.advance(15 * MINUTE);
    const late = await reset(app, code);
    assert.equal(late.status, 400);
    assert.match(String(late.result.message), /expired/);

    const fresh = await askForCode(app);
    // The limit itself is already too late, as shown above; one step before it still works.
    clock.advance(15 * MINUTE - 1);
    assert.equal((await reset(app, fresh)).status, 200);
  });

  it('honours only the latest code', async () => {
    const { app } = await startService();
    const first = await askForCode(app);
    const second = await askForCode(app);
    // Two random codes can be equal, and then the first would rightly be accepted, so the check is
    // left out in that case.
    if (first !== second) assert.equal((await reset(app, first)).status, 400);
    assert.equal((await reset(app, second)).status, 200);
  });

  it('spends a code after five wrong tries', async () => {
    const { app } = await startService();
    const code = await askForCode(app);
    for (let attempt = 0; attempt < 5; attempt += 1) {
      assert.equal((await reset(app, otherCode(code))).status, 400);
    }
    // The sixth try has the right code and is still refused.
    assert.equal((await reset(app, code)).status, 400);
  });
});
