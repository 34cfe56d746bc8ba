/*
 * Checks the rule that guards the member endpoints: a token counts only together with the id of
 * the member it was issued to, and for a limited time. A table of endpoints is crossed with a
 * table of faulty session fields, and each endpoint is then called once with the correct ones.
 * Sessions come from real sign-ins, and expiry is reached by moving the service's clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DAY, get, memberId, sessionFields, signIn, startService } from './helpers';

const PERIODIC = '/api/account/getPeriodicInfo';

// Each with the fields it needs besides the session's, to answer 200 once the session is right.
const SESSION_ENDPOINTS: [url: string, fields: Record<string, string>][] = [
  [PERIODIC, {}],
  ['/api/account/getunreadannoncemmentcount', {}],
  ['/api/account/getGoliveWorkouts', {}],
  ['/api/account/reserveGoliveWorkout', { workout_id: '3' }],
  ['/api/account/startUserWorkoutSession', { workout_id: '101', bpm_focus: '1' }],
  ['/api/account/getWorkoutAttendeesAndLeader', { workout_id: '101', workout_session_id: '0' }],
  ['/api/social/addNewFriend', { friend_id: '2' }],
];

describe('session checks', () => {
  it('refuses with 401 and a message unless the token belongs to the member named', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const other = await signIn(app, 'demo.vip');
    const valid = sessionFields(core);
    // Each case alters one part of a session that works. The last one, an id followed by letters,
    // catches lenient parsing: parseInt would read '5abc' as 5 and accept it.
    const cases: { name: string; fields: Record<string, string> }[] = [
      { name: 'no token', fields: { ...valid, token: '' } },
      { name: 'token field absent', fields: { user_id: valid.user_id } },
      { name: 'unknown token', fields: { ...valid, token: `${core.token.slice(0, -1)}x` } },
      { name: "another member's id", fields: { ...valid, user_id: String(other.id) } },
      { name: "another member's token", fields: { ...valid, token: other.token } },
      { name: 'no member named', fields: { token: core.token } },
      { name: 'id with junk', fields: { ...valid, user_id: `${core.id}abc` } },
    ];
    for (const [url, own] of SESSION_ENDPOINTS) {
      for (const { name, fields } of cases) {
        const reply = await get(app, url, { ...fields, ...own });
        assert.equal(reply.status, 401, `${url}: ${name}`);
        assert.equal(reply.body.status, false, `${url}: ${name}`);
        assert.ok(String(reply.result.message).length > 0, `${url}: ${name}`);
      }
      // The control call: the endpoint's own fields are the same as before, so the refusals above
      // were due to the session fields. It also shows that failed checks leave the session usable.
      assert.equal((await get(app, url, { ...valid, ...own })).status, 200, url);
    }
  });

  it('expires a session after 30 days', async () => {
    const { app, clock } = await startService();
    const session = await signIn(app, 'demo.core');
    // Tests both sides of the limit: one clock unit before 30 days the session works, at 30 days
    // it is refused. The successful request in between must not prolong it, or the second one
    // would pass.
    clock.advance(30 * DAY - 1);
    assert.equal((await get(app, PERIODIC, sessionFields(session))).status, 200);
    clock.advance(1);
    const expired = await get(app, PERIODIC, sessionFields(session));
    assert.equal(expired.status, 401);
    assert.match(String(expired.result.message), /expired/);
  });

  it('keeps each sign-in its own session', async () => {
    const { app } = await startService();
    const first = await signIn(app, 'demo.core');
    const second = await signIn(app, 'demo.core');
    assert.notEqual(first.token, second.token);
    // The first session is used after the second sign-in, so a new sign-in must not replace or end
    // an older one.
    for (const session of [first, second]) {
      assert.equal(session.id, memberId('demo.core'));
      assert.equal((await get(app, PERIODIC, sessionFields(session))).status, 200);
    }
  });
});
