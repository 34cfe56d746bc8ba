/*
 * Drives the service's /__test routes, which read and clear a request log and set and clear faults
 * on a named endpoint. Each test starts its own service. The log tests send ordinary requests
 * first and read the log afterwards; the fault tests set a fault first and then send the request
 * it should spoil. Most calls run in process through Fastify's inject, while the noAnswer test
 * listens on a real port, because a dropped connection needs a socket.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { form, get, loginFields, post, sessionFields, signIn, startService } from './helpers';

/**
 * Returns the raw response unchecked, because callers expect different answers: 200 for an
 * accepted fault, 400 for a refused one.
 */
function setFault(app: FastifyInstance, fault: { key: string; mode: string; delayMs?: number }) {
  return app.inject({ method: 'POST', url: '/__test/faults', payload: fault });
}

/**
 * The status is checked before parsing, so a missing route shows up as a wrong status and not as a
 * parse error. Fields come as name and value pairs, which keep their order and any repeated names.
 */
async function requestLog(app: FastifyInstance) {
  const response = await app.inject({ url: '/__test/requests' });
  assert.equal(response.statusCode, 200);
  return JSON.parse(response.payload) as {
    key: string;
    method: string;
    headers: Record<string, string>;
    fields: [string, string][];
  }[];
}

describe('test hooks', () => {
  it('do not exist without the test flag', async () => {
    const { app } = await startService();
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['DELETE', '/__test/requests'],
      ['POST', '/__test/faults'],
      ['DELETE', '/__test/faults'],
    ] as const) {
      assert.equal((await app.inject({ method, url })).statusCode, 404, `${method} ${url}`);
    }
    // Sign-in goes through loginAPI, so it would run into this fault had the call stored it.
    await setFault(app, { key: 'loginAPI', mode: 'http500' });
    await signIn(app, 'demo.core');
  });

  it('log each request with its fields in the order sent, secrets masked', async () => {
    const { app } = await startService({ testMode: true });
    const session = await signIn(app, 'demo.core');
    // Pairs fix the order in which the fields are sent, and the order check below relies on it.
    await get(app, '/api/account/getPeriodicInfo', [
      ['token', session.token],
      ['user_id', String(session.id)],
      ['app_version', '3.0.1'],
      ['platform', 'android'],
      ['device_token', ''],
    ]);
    await app.inject({ url: '/video/1001/config' });

    // Sign-in, the periodic call and the video call make exactly three entries. Reading the log
    // must not add one of its own.
    const [login, periodic, video, ...rest] = await requestLog(app);
    assert.ok(login && periodic && video, 'fewer than three requests logged');
    assert.deepEqual(rest, []);
    assert.equal(login.key, 'loginAPI');
    assert.equal(login.method, 'POST');
    assert.equal(login.headers['content-type'], 'application/x-www-form-urlencoded');
    // Only the password's value is masked. Its name and its place in the list stay, so a test can
    // still see that it was sent.
    assert.deepEqual(
      login.fields,
      (loginFields('demo.core') as [string, string][]).map(([name, value]) => [
        name,
        name === 'password' ? '********' : value,
      ]),
    );
    assert.equal(periodic.key, 'getPeriodicInfo');
    assert.equal(periodic.method, 'GET');
    assert.deepEqual(
      periodic.fields.map(([name]) => name),
      ['token', 'user_id', 'app_version', 'platform', 'device_token'],
    );
    assert.deepEqual(periodic.fields[0], ['token', '********']);
    // Empty push id: nothing to hide, and a test sees that none was sent.
    assert.deepEqual(periodic.fields[4], ['device_token', '']);
    assert.equal(video.key, 'videoConfig');

    assert.equal((await app.inject({ method: 'DELETE', url: '/__test/requests' })).statusCode, 204);
    assert.deepEqual(await requestLog(app), []);
  });

  it('hand out no token, reset code or push id', async () => {
    const { app } = await startService({ testMode: true });
    const session = await signIn(app, 'demo.core', undefined, 'push-id-42');
    await post(app, '/api/account/reset-password', {
      email: 'demo.core@vigorlane.example',
      otp: '123456',
      password: 'secret-1',
      confirm_password: 'secret-1',
    });
    // The whole log is searched as text, so a secret in a header or under an unexpected field name
    // is found too.
    const log = JSON.stringify(await requestLog(app));
    for (const secret of [session.token, 'push-id-42', '123456', 'secret-1']) {
      assert.equal(log.includes(secret), false, secret);
    }
  });

  it('answer only this machine', async () => {
    const { app } = await startService({ testMode: true });
    // The last entry is an IPv4 address in its IPv6-mapped form, which must be refused here just
    // as the mapped loopback address must be accepted below.
    for (const remoteAddress of ['203.0.113.9', '10.0.0.2', '::ffff:192.168.1.4']) {
      for (const [method, url] of [
        ['GET', '/__test/requests'],
        ['DELETE', '/__test/requests'],
        ['GET', '/__test/faults'],
        ['POST', '/__test/faults'],
        ['POST', '/__test/live-classes'],
      ] as const) {
        // remoteAddress sets the peer address the service sees for an injected request. The
        // expected 404 is the same status as when the hooks do not exist.
        const response = await app.inject({ method, url, remoteAddress, payload: {} });
        assert.equal(response.statusCode, 404, `${remoteAddress} ${method} ${url}`);
        assert.equal((JSON.parse(response.payload) as { status: boolean }).status, false);
      }
    }
    for (const remoteAddress of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
      const response = await app.inject({ url: '/__test/faults', remoteAddress });
      assert.equal(response.statusCode, 200, remoteAddress);
    }
  });

  it('make one endpoint misbehave in each fault mode until cleared', async () => {
    const { app } = await startService({ testMode: true });
    const session = await signIn(app, 'demo.core');
    const periodic = `/api/account/getPeriodicInfo?${form(sessionFields(session))}`;
    // The checks take the raw payload and parse it themselves, since a notJson answer cannot be
    // parsed at all.
    const modes: {
      mode: string;
      check: (response: { statusCode: number; payload: string }) => void;
    }[] = [
      {
        mode: 'http500',
        check: (response) => {
          assert.equal(response.statusCode, 500);
          const body = JSON.parse(response.payload) as { result: { message: string } };
          assert.ok(body.result.message.length > 0);
        },
      },
      {
        mode: 'notJson',
        check: (response) => {
          assert.equal(response.statusCode, 200);
          assert.throws(() => JSON.parse(response.payload));
        },
      },
      {
        mode: 'wrongShape',
        check: (response) => {
          assert.equal(response.statusCode, 200);
          assert.deepEqual(JSON.parse(response.payload), { status: 'x', result: 42 });
        },
      },
      {
        mode: 'delay',
        // A delayed answer is still the endpoint's real answer. The time it took is not measured.
        check: (response) => {
          assert.equal(response.statusCode, 200);
          assert.ok('Info' in (JSON.parse(response.payload) as { result: object }).result);
        },
      },
    ];
    // Each mode is set over the one before without clearing in between, so the newest fault for an
    // endpoint has to replace the older one.
    for (const { mode, check } of modes) {
      const set = await setFault(app, { key: 'getPeriodicInfo', mode, delayMs: 5 });
      assert.equal(set.statusCode, 200, mode);
      check(await app.inject({ url: periodic }));
      // Only the named endpoint misbehaves.
      const other = await app.inject({ url: '/video/1001/config' });
      assert.equal(other.statusCode, 200, mode);
    }
    assert.equal((await app.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode, 204);
    assert.equal((await app.inject({ url: periodic })).statusCode, 200);
  });

  it('drop the connection without an answer in noAnswer mode', async () => {
    const { app } = await startService({ testMode: true });
    // Port 0 lets the system pick a free port, so parallel test files do not collide.
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Node gives null for a server that is not listening and a string for a pipe, hence the check
    // before the port is read.
    const address = app.server.address();
    assert.ok(address && typeof address === 'object');
    const base = `http://127.0.0.1:${address.port}`;
    await setFault(app, { key: 'loginAPI', mode: 'noAnswer' });

    // fetch resolves for any HTTP status and rejects with a TypeError on a network failure, so
    // this tells a dropped connection from an error answer.
    await assert.rejects(
      fetch(`${base}/api/account/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form(loginFields('demo.core')),
      }),
      TypeError,
    );
    const video = await fetch(`${base}/video/1001/config`);
    assert.equal(video.status, 200);
  });

  it('refuse a fault for an unknown endpoint or mode', async () => {
    const { app } = await startService({ testMode: true });
    for (const fault of [
      { key: 'noSuchEndpoint', mode: 'http500' },
      { key: 'loginAPI', mode: 'explode' },
      { key: 'loginAPI', mode: 'delay', delayMs: -1 },
    ]) {
      const response = await setFault(app, fault);
      assert.equal(response.statusCode, 400, JSON.stringify(fault));
    }
    // Two of the refused faults named loginAPI. A login that still works shows that neither was
    // stored.
    const answer = await post(app, '/api/account/login', loginFields('demo.core'));
    assert.equal(answer.body.status, true);
  });
});
