/*
 * Drives the single friend route through the states two members can be in, and through the
 * requests it must refuse. The first test is one continuous story on one service, where each
 * toggle starts from what the previous one left. The second sends independent bad requests, taking
 * its member with friend requests turned off from the seeded attendee list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { get, memberId, sessionFields, signIn, startService } from './helpers';

const TOGGLE = '/api/social/addNewFriend';

describe('friend toggle', () => {
  it('asks, withdraws, accepts and ends, by what is between the two members', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const toggle = (friend: string) =>
      get(app, TOGGLE, { ...sessionFields(core), friend_id: String(memberId(friend)) });
    // Seeded: demo.core is connected with demo.coach2, and demo.vip has asked demo.core.
    const steps: { friend: string; status: number; message: RegExp }[] = [
      { friend: 'demo.guest', status: 2, message: /request sent/ },
      { friend: 'demo.guest', status: 0, message: /withdrawn/ },
      { friend: 'demo.guest', status: 2, message: /request sent/ },
      { friend: 'demo.vip', status: 1, message: /now connected/ },
      { friend: 'demo.vip', status: 0, message: /no longer connected/ },
      { friend: 'demo.coach2', status: 0, message: /no longer connected/ },
    ];
    // The steps have to run in this order. userFriendStatus is 2 while a request waits, 1 once
    // connected and 0 when nothing is left. The third step asks demo.guest again, and that open
    // request is what the part after the loop accepts.
    for (const [index, step] of steps.entries()) {
      const reply = await toggle(step.friend);
      assert.equal(reply.status, 200, `step ${index}`);
      assert.match(String(reply.result.message), step.message, `step ${index}`);
      assert.equal(reply.result.userFriendStatus, step.status, `step ${index}`);
    }

    // The other side sees the request demo.core left standing: toggling accepts it.
    const guest = await signIn(app, 'demo.guest');
    const accepted = await get(app, TOGGLE, {
      ...sessionFields(guest),
      friend_id: String(core.id),
    });
    // The answer is 1 and not 2: with a request already waiting from the other side, toggling
    // connects the two, as it did for demo.vip in step 3.
    assert.equal(accepted.result.userFriendStatus, 1);
  });

  it('refuses a request to oneself, to no one, to a closed member or on a foreign token', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const vip = await signIn(app, 'demo.vip');
    // Simulated members who turned friend requests off exist from the seed.
    const board = await get(app, '/api/account/getWorkoutAttendeesAndLeader', {
      ...sessionFields(core),
      workout_id: '101',
      ref_screen: 'GOLIVE',
    });
    const attendees = board.result.attendees as { user_id: number; hide_friend_request: number }[];
    const closed = attendees.find((row) => row.hide_friend_request === 1);
    // Stops here with a clear message if the seed has no such member, and narrows the type so that
    // closed.user_id can be used below.
    assert.ok(closed, 'no attendee hides friend requests');

    // Each case starts from demo.core's own valid fields and spoils one thing. The last keeps
    // those fields but swaps in demo.vip's token, so a token that is valid for someone else must
    // still give 401.
    const cases: { name: string; fields: Record<string, string>; status: number }[] = [
      {
        name: 'oneself',
        fields: { ...sessionFields(core), friend_id: String(core.id) },
        status: 400,
      },
      { name: 'no one', fields: { ...sessionFields(core), friend_id: '99999' }, status: 404 },
      { name: 'not an id', fields: { ...sessionFields(core), friend_id: 'x' }, status: 400 },
      {
        name: 'requests turned off',
        fields: { ...sessionFields(core), friend_id: String(closed.user_id) },
        status: 403,
      },
      {
        name: "another member's token",
        fields: { ...sessionFields(core), token: vip.token, friend_id: '2' },
        status: 401,
      },
    ];
    for (const { name, fields, status } of cases) {
      const reply = await get(app, TOGGLE, fields);
      assert.equal(reply.status, status, name);
      assert.ok(String(reply.result.message).length > 0, name);
    }
  });
});
