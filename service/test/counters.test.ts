/*
 * Checks the announcement counters and the unread list against the seeded read marks of the demo
 * members. Both tests start a service of their own, sign in over the API and compare exact
 * numbers, so a change to the seeded announcements has to be carried over here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { get, sessionFields, signIn, startService } from './helpers';

describe('announcement counters', () => {
  it('counts the announcements each member has and has not read', async () => {
    const { app } = await startService();
    // The unread count is derived as total minus read: demo.core has 12 - 3 = 9, which agrees with
    // the nine ids in the next test.
    const expected = [
      { username: 'demo.guest', total: 12, read: 0 },
      { username: 'demo.core', total: 12, read: 3 },
      { username: 'demo.hubmember', total: 12, read: 5 },
      { username: 'demo.summit', total: 12, read: 12 },
    ];
    for (const { username, total, read } of expected) {
      const session = await signIn(app, username);
      const reply = await get(app, '/api/account/getPeriodicInfo', {
        ...sessionFields(session),
        device_token: '',
        clatitude: '',
        clongitude: '',
      });
      assert.equal(reply.status, 200, username);
      assert.deepEqual(
        reply.result.Info,
        {
          totalAnnouncements: total,
          userReadAnnouncementCount: read,
          unreadAnnouncementCount: total - read,
        },
        username,
      );
    }
  });

  it('lists the unread announcements', async () => {
    const { app } = await startService();
    const core = await get(
      app,
      '/api/account/getunreadannoncemmentcount',
      sessionFields(await signIn(app, 'demo.core')),
    );
    assert.equal(core.status, 200);
    const items = core.body.result as {
      id: number;
      title: string;
      created: string;
      isread: number;
    }[];
    // Ids 1, 5 and 8 are absent, matching the three reads counted for demo.core. The comparison
    // also fixes ascending order.
    assert.deepEqual(
      items.map((item) => item.id),
      [2, 3, 4, 6, 7, 9, 10, 11, 12],
    );
    for (const item of items) {
      assert.equal(item.isread, 0);
      assert.ok(item.title.length > 0 && item.created.length > 0);
    }

    const summit = await get(
      app,
      '/api/account/getunreadannoncemmentcount',
      sessionFields(await signIn(app, 'demo.summit')),
    );
    // With all twelve read the result must be an empty array, not a missing field.
    assert.deepEqual(summit.body.result, []);
  });
});
