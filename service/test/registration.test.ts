/*
 * Runs the sign-up flow over HTTP against a service started afresh for each test: register, read
 * the mailed link, open it, sign in. The form builder supplies a valid set of fields that a test
 * spoils one or more at a time, and the link reader turns the mail into a path that can be
 * requested in-process. The tests share no state, but inside one the order matters, since a
 * sign-in is declined until the link has been opened, and the lapse test moves the service's
 * clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ROLES } from '../src/roles';
import {
  DAY,
  loginFields,
  mailTo,
  post,
  present,
  PUBLIC_URL,
  signIn,
  startService,
} from './helpers';

/**
 * The defaults form a valid registration, so a test names just the fields it wants to break.
 * Spreading the overrides last replaces a value but keeps the key at its original position, so the
 * pairs still go out in form order: registration({ username: 'ab' }) still starts with username.
 */
function registration(overrides: Record<string, string> = {}): [string, string][] {
  const fields: Record<string, string> = {
    username: 'new.member',
    email: 'new.member@example.com',
    password: 'Sunrise2026',
    device_token: 'undefined',
    age_term_accepted: '1',
    term_accepted: '1',
    app_version: '3.0.1',
    platform: 'android',
    ...overrides,
  };
  return Object.entries(fields);
}

/**
 * Takes the first mail listed for the address, which is the newest: in the lapse test a second
 * call returns a different link once a second mail exists. The public origin is cut off because
 * app.inject is given a path here.
 */
async function confirmationPath(app: FastifyInstance, email: string): Promise<string> {
  const [mail] = await mailTo(app, email);
  assert.ok(mail, `no mail to ${email}`);
  // The match runs up to the next whitespace. Without a link the empty string fails the prefix
  // check below, which then prints the mail body as the reason.
  const link = /https?:\/\/\S+/.exec(mail.body)?.[0] ?? '';
  assert.ok(link.startsWith(`${PUBLIC_URL}/verify?code=`), mail.body);
  return link.slice(PUBLIC_URL.length);
}

describe('registration', () => {
  it('rejects each faulty field with its own message', async () => {
    const { app } = await startService();
    // Each case breaks one rule and meets the others. 'white space' has 11 characters, so it fails
    // for its blank and not its length; 'lettersonly' is long enough but has no digit. The two
    // taken values differ from the demo account's in letter case alone, so they cover
    // case-insensitive lookup.
    const cases: { field: string; values: Record<string, string>; pattern: RegExp }[] = [
      { field: 'username', values: { username: 'Demo.Core' }, pattern: /taken/ },
      { field: 'username', values: { username: 'ab' }, pattern: /3 to 30/ },
      { field: 'username', values: { username: 'white space' }, pattern: /3 to 30/ },
      { field: 'email', values: { email: 'not-an-address' }, pattern: /valid e-mail/ },
      {
        field: 'email',
        values: { email: 'DEMO.core@vigorlane.example' },
        pattern: /already exists/,
      },
      { field: 'password', values: { password: 'short1' }, pattern: /at least 8/ },
      { field: 'password', values: { password: 'lettersonly' }, pattern: /digit/ },
      { field: 'term_accepted', values: { term_accepted: '0' }, pattern: /terms/ },
    ];
    for (const { field, values, pattern } of cases) {
      const reply = await post(app, '/api/account/register', registration(values));
      const errors = reply.result.error as Record<string, string>;
      assert.equal(reply.status, 400, field);
      // Comparing the whole key list also proves that the valid fields drew no complaint.
      assert.deepEqual(Object.keys(errors), [field], JSON.stringify(values));
      assert.match(present(errors[field], `an error for ${field}`), pattern);
      assert.equal(reply.result.message, errors[field]);
    }
    // A refused registration must send no mail, although most of the cases above carried this
    // valid address.
    assert.deepEqual(await mailTo(app, 'new.member@example.com'), []);
  });

  it('lists several faulty fields in the order of the form, the first as the message', async () => {
    const { app } = await startService();
    const reply = await post(
      app,
      '/api/account/register',
      registration({ username: 'demo.core', email: 'x@', password: '123' }),
    );
    const errors = reply.result.error as Record<string, string>;
    // String keys keep their insertion order through JSON, so this checks the order in which the
    // service reports the fields. The app-level message has to be the first of them.
    assert.deepEqual(Object.keys(errors), ['username', 'email', 'password']);
    assert.equal(reply.result.message, errors.username);
  });

  it('creates a guest who can sign in only after opening the mailed link', async () => {
    const { app } = await startService();
    const created = await post(app, '/api/account/register', registration());
    assert.equal(created.status, 200);
    assert.equal(created.result.error, undefined);
    assert.ok(String(created.result.message).length > 0);

    const early = await post(app, '/api/account/login', loginFields('new.member', 'Sunrise2026'));
    // A declined sign-in is still HTTP 200; the refusal is carried by status false in the body.
    assert.equal(early.status, 200);
    assert.equal(early.body.status, false);
    assert.match(String(early.result.error), /confirmation link/);
    // A wrong password still reads as a wrong password, not as "unconfirmed".
    const wrong = await post(app, '/api/account/login', loginFields('new.member', 'Sunrise2027'));
    assert.doesNotMatch(String(wrong.result.error), /confirmation/);

    const link = await confirmationPath(app, 'new.member@example.com');
    const page = await app.inject({ url: link });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.payload, /confirmed/);

    const session = await signIn(app, 'new.member', 'Sunrise2026');
    assert.equal(session.data.role_id, ROLES.GUEST.id);
    assert.deepEqual(session.data.user_additional_roles, []);

    // A used link stays recognised: opening it again gives a 200 page with other wording, while an
    // unknown code gives 404.
    const again = await app.inject({ url: link });
    assert.equal(again.statusCode, 200);
    assert.match(again.payload, /Already confirmed/);
    const bogus = await app.inject({ url: '/verify?code=made-up' });
    assert.equal(bogus.statusCode, 404);
    // The same form now fails because the first registration took its user name and address.
    assert.equal((await post(app, '/api/account/register', registration())).status, 400);
  });

  it('lets a confirmation link lapse after 7 days and mails a new one at the next sign-in', async () => {
    const { app, clock } = await startService();
    await post(app, '/api/account/register', registration());
    const first = await confirmationPath(app, 'new.member@example.com');
    // The boundary belongs to the lapsed side: at a full 7 days the link is already answered with
    // 410.
    clock.advance(7 * DAY);
    assert.equal((await app.inject({ url: first })).statusCode, 410);

    const declined = await post(
      app,
      '/api/account/login',
      loginFields('new.member', 'Sunrise2026'),
    );
    assert.equal(declined.body.status, false);
    const second = await confirmationPath(app, 'new.member@example.com');
    assert.notEqual(second, first);
    // A wrong password sends nothing.
    await post(app, '/api/account/login', loginFields('new.member', 'Sunrise2099'));
    // The two mails are the one from registration and the one from the declined sign-in with the
    // right password. A third would mean that the wrong password had triggered a mail too.
    assert.equal((await mailTo(app, 'new.member@example.com')).length, 2);

    assert.equal((await app.inject({ url: second })).statusCode, 200);
    await signIn(app, 'new.member', 'Sunrise2026');
  });
});
