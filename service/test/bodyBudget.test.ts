/*
 * Runs a Fastify server with a body budget on a free loopback port and checks over real sockets
 * that one stalled upload makes a second wait, while a request without a body is still answered.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';

import Fastify from 'fastify';

import { installBodyBudget } from '../src/http/bodyBudget';

const KB = 1024;

describe('the budget for bodies held at once', () => {
  it('holds back a large body while another holds the budget, never a request without one', async () => {
    const app = Fastify();
    installBodyBudget(app, 200 * KB, 200 * KB);
    app.get('/ping', async () => 'pong');
    app.post('/upload', async () => 'stored');
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as net.AddressInfo;
    // A caller that announces the largest body and sends hardly any of it.
    const stalled = net.connect(port, '127.0.0.1');
    await new Promise((resolve) => stalled.once('connect', resolve));
    // The announced length equals both limits given above, and two bytes follow, so this body
    // stays unfinished.
    stalled.write(
      `POST /upload HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: ${200 * KB}\r\n\r\nab`,
    );
    try {
      await new Promise((resolve) => setTimeout(resolve, 200));
      const ping = await fetch(`http://127.0.0.1:${port}/ping`, {
        signal: AbortSignal.timeout(3000),
      });
      assert.equal(await ping.text(), 'pong');
      // With 200 KB held, another 100 KB finds no room: no reply comes and the 500 ms signal ends
      // the fetch.
      const second = fetch(`http://127.0.0.1:${port}/upload`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: 'x'.repeat(100 * KB),
        signal: AbortSignal.timeout(500),
      });
      await assert.rejects(second, /TimeoutError|aborted/);
    } finally {
      // Destroyed first, because closing a server waits for requests still in progress.
      stalled.destroy();
      await app.close();
    }
  });
});
