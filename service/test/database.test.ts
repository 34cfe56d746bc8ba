/*
 * Opens the same database file three times, with a registration each time, to show that members
 * outlive a restart and that a reset discards them. Each service is closed before the next one
 * opens the file.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { buildServer } from '../src/server';
import { post, PUBLIC_URL, tempDir } from './helpers';

const newMember = {
  username: 'kept.member',
  email: 'kept@example.com',
  password: 'Sunrise2026',
  device_token: 'undefined',
  age_term_accepted: '1',
  term_accepted: '1',
};

async function open(dbFile: string, reset = false) {
  return buildServer({ dbFile, publicUrl: PUBLIC_URL, testMode: false, reset });
}

describe('database', () => {
  it('keeps data across restarts and re-seeds on reset', async () => {
    // The nested directory has not been made, so the first start has to create it.
    const dbFile = path.join(tempDir(), 'nested', 'service.sqlite');
    const first = await open(dbFile);
    assert.equal((await post(first, '/api/account/register', newMember)).status, 200);
    await first.close();

    const second = await open(dbFile);
    const again = await post(second, '/api/account/register', newMember);
    assert.equal(again.status, 400, 'the member should still exist');
    await second.close();

    // Resetting removes the registered member, so the same form is accepted again.
    const reset = await open(dbFile, true);
    assert.equal((await post(reset, '/api/account/register', newMember)).status, 200);
    await reset.close();
  });
});
