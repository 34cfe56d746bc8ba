import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { ENGINE, form, loginFields, memberId, tempDir } from './helpers';
import { launchService, residentBytes, waitFor, type ServiceProcess } from './serviceProcess';

// Callers that take their time: a service process of its own (on SQLite: what is measured here
// is the HTTP server, not the database), with short time limits so the test need not wait long.

const TIMEOUT_SECONDS = 2;
const NOT_HERE = ENGINE === 'postgres' && 'the HTTP server is the same on either engine';

function serviceWithShortLimits(shellPrefix?: string): Promise<ServiceProcess> {
  return launchService(
    {
      VIGORLANE_DATABASE_URL: '',
      VIGORLANE_DB: path.join(tempDir(), 'slow.sqlite'),
      VIGORLANE_REQUEST_TIMEOUT_SECONDS: String(TIMEOUT_SECONDS),
      VIGORLANE_HEADERS_TIMEOUT_SECONDS: String(TIMEOUT_SECONDS),
      VIGORLANE_IDLE_TIMEOUT_SECONDS: String(TIMEOUT_SECONDS),
    },
    [],
    shellPrefix,
  );
}

async function signInAndRead(service: ServiceProcess): Promise<number> {
  const login = await fetch(`${service.base}/api/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form(loginFields('demo.core')),
  });
  const { result } = (await login.json()) as { result: { token: string } };
  const counters = await fetch(
    `${service.base}/api/account/getPeriodicInfo?${form({
      token: result.token,
      user_id: String(memberId('demo.core')),
      app_version: '3.0.1',
      platform: 'ios',
    })}`,
  );
  return counters.status;
}

const MB = 1024 * 1024;

const IDLE_CONNECTIONS = 5000;
// Files the service and the holder of the idle connections each need: one per connection and
// a margin.
const FILES_NEEDED = 8192;

function hardFileLimit(): number {
  const match = /^Max open files\s+\S+\s+(\d+|unlimited)/m.exec(
    fs.readFileSync('/proc/self/limits', 'utf8'),
  );
  return !match || match[1] === 'unlimited' ? Infinity : Number(match[1]);
}

// Holds connections that send nothing, in a process of its own whose open-file limit is raised
// for them (this one's may be lower). A few hundred at a time, so none is left waiting in the
// listening socket's queue, where the service would not yet hold it.
const HOLDER = `
const net = require('node:net');
const [port, count] = process.argv.slice(-2).map(Number);
(async () => {
  for (let i = 0; i < count; i += 250) {
    for (let j = i; j < Math.min(count, i + 250); j += 1) {
      net.connect(port, '127.0.0.1').on('error', () => {});
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  setInterval(() => {}, 60_000);
})();`;

// The connections (and other files) the process holds open (Linux).
const openFiles = (pid: number) => fs.readdirSync(`/proc/${pid}/fd`).length;

describe('slow and idle callers', { skip: NOT_HERE }, () => {
  it('cannot keep the memory of 400 uploads that stall halfway', async () => {
    const service = await serviceWithShortLimits();
    const pid = service.child.pid ?? 0;
    assert.equal(await signInAndRead(service), 200);
    await sleep(500);
    const before = residentBytes(pid);

    const half = Buffer.alloc(4 * MB, 'a');
    let closedByService = 0;
    const sockets: net.Socket[] = [];
    after(() => sockets.forEach((socket) => socket.destroy()));
    const uploads = Array.from(
      { length: 400 },
      () =>
        new Promise<void>((resolve) => {
          const socket = net.connect(service.port, '127.0.0.1', () => {
            sockets.push(socket);
            socket.write(
              'POST /api/account/register HTTP/1.1\r\nHost: localhost\r\n' +
                'Content-Type: application/x-www-form-urlencoded\r\n' +
                `Content-Length: ${8 * MB - 1}\r\n\r\n`,
            );
            socket.write(half, () => resolve());
          });
          socket.on('data', () => {});
          socket.on('error', () => {});
          socket.on('close', () => {
            closedByService += 1;
            resolve();
          });
        }),
    );
    await Promise.all(uploads);
    await waitFor(
      'the stalled uploads closed by the service',
      30_000,
      () => closedByService === 400,
    );
    // What they took is given back, not kept for the next ones.
    let afterwards = residentBytes(pid);
    await waitFor('the memory back near its start', 20_000, () => {
      afterwards = residentBytes(pid);
      return afterwards < before + 150 * MB;
    }).catch(() => {
      assert.fail(`from ${Math.round(before / MB)} MB to ${Math.round(afterwards / MB)} MB`);
    });
    assert.equal(await signInAndRead(service), 200);
  });

  it(
    `serves a member while ${IDLE_CONNECTIONS} connections sit idle, and closes those`,
    {
      skip: hardFileLimit() < FILES_NEEDED && `needs an open-file limit of ${FILES_NEEDED}`,
    },
    async () => {
      const raise = `ulimit -n ${FILES_NEEDED} &&`;
      const service = await serviceWithShortLimits(raise);
      const holder = spawn('sh', [
        '-c',
        `${raise} exec "$@"`,
        'sh',
        process.execPath,
        '-e',
        HOLDER,
        String(service.port),
        String(IDLE_CONNECTIONS),
      ]);
      const ended = new Promise((resolve) => holder.once('exit', resolve));
      const pid = service.child.pid ?? 0;
      const before = openFiles(pid);
      try {
        await waitFor('the idle connections held', 30_000, () => {
          return openFiles(pid) >= before + IDLE_CONNECTIONS;
        });
        assert.equal(await signInAndRead(service), 200);
        // Let go after the idle time limit, without help from their side.
        await waitFor('the idle connections closed', 15_000, () => openFiles(pid) < before + 100);
        assert.equal(await signInAndRead(service), 200);
      } finally {
        holder.kill();
        await ended;
      }
    },
  );
});
