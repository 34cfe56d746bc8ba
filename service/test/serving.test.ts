import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  form,
  get,
  loginFields,
  mailTo,
  post,
  sessionFields,
  signIn,
  startService,
  tempDir,
} from './helpers';

function webExport(): string {
  const dir = tempDir();
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">app</div>');
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, '_expo', 'bundle.js'), 'console.log(1)');
  return dir;
}

describe('serving', () => {
  it('serves the web export with its client-side routes next to the service', async () => {
    const { app } = await startService({ webDir: webExport() });
    for (const url of ['/', '/Signin', '/Dashboard/More']) {
      const page = await app.inject({ url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.payload, /id="root"/, url);
    }
    assert.equal((await app.inject({ url: '/_expo/bundle.js' })).payload, 'console.log(1)');
    assert.equal((await app.inject({ url: '/media/pictures/none.png' })).statusCode, 404);
    await signIn(app, 'demo.core');
  });

  it('serves the service alone when there is no web export', async () => {
    const { app } = await startService({ webDir: path.join(tempDir(), 'missing') });
    assert.equal((await app.inject({ url: '/' })).statusCode, 404);
    await signIn(app, 'demo.core');
  });

  it('answers in the envelope for unknown endpoints and oversized bodies', async () => {
    const { app } = await startService();
    const unknown = await get(app, '/api/account/noSuchThing');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.status, false);
    assert.ok(String(unknown.result.message).length > 0);

    const big = await post(app, '/api/account/login', {
      username: 'x',
      pad: 'a'.repeat(8.5 * 1024 * 1024),
    });
    assert.equal(big.status, 413);
    assert.ok(String(big.result.message).length > 0);
    // The sign-in screen only stops waiting once an error text arrives.
    assert.ok(String(big.result.error).length > 0);
  });

  it('lets a page from another origin call the service', async () => {
    const { app } = await startService();
    const response = await app.inject({
      method: 'POST',
      url: '/api/account/login',
      headers: {
        origin: 'http://localhost:8081',
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: form(loginFields('demo.core')),
    });
    assert.equal(response.headers['access-control-allow-origin'], '*');
  });

  it('keeps tokens, passwords and codes out of the log', async () => {
    const lines: string[] = [];
    const { app } = await startService({ logStream: { write: (line) => lines.push(line) } });
    const session = await signIn(app, 'demo.core');
    await get(app, '/api/account/getPeriodicInfo', sessionFields(session));
    await post(app, '/api/account/forgot-password', { email: 'demo.core@vigorlane.example' });
    const [mail] = await mailTo(app, 'demo.core@vigorlane.example');
    const code = /\d{6}/.exec(mail?.body ?? '')?.[0] ?? 'no code';
    await post(app, '/api/account/reset-password', {
      email: 'demo.core@vigorlane.example',
      otp: code,
      password: 'Hidden4Ever',
      confirm_password: 'Hidden4Ever',
    });

    const log = lines.join('');
    assert.match(log, /getPeriodicInfo/);
    for (const secret of [session.token, 'Vigorlane2026', 'Hidden4Ever', code]) {
      assert.ok(!log.includes(secret), `log contains ${secret}`);
    }
  });

  it('shows the outbox to this machine only', async () => {
    const { app } = await startService();
    await post(app, '/api/account/forgot-password', { email: 'demo.core@vigorlane.example' });
    const local = await app.inject({ url: '/dev/outbox' });
    assert.equal(local.statusCode, 200);
    assert.match(local.payload, /password reset code/);
    const remote = await app.inject({ url: '/dev/outbox.json', remoteAddress: '192.168.1.20' });
    assert.equal(remote.statusCode, 403);
  });
});
