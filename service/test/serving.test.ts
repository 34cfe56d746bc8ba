/*
 * Checks how the service delivers things over HTTP: the static web export, compression and cache
 * headers, API answers, cross-origin access, the log and the development outbox. A small export is
 * written to a temporary directory and handed to the service at start, then requests are made with
 * chosen accept-encoding values and decoded again. Keeping both the raw bytes and the decoded text
 * lets a test tell a precompressed copy from one compressed on the way. Each test starts its own
 * service, so exports, sessions and logs are not shared between them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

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

/**
 * The root element is the marker by which tests recognise the page, both where it must appear and
 * where it must not. The repeated comment adds 1600 characters that compress well.
 */
const PAGE = `<!doctype html><div id="root">app</div>${'<!-- padding -->'.repeat(100)}`;
const SCRIPT_URL = '/_expo/static/js/web/index-ed916f664160c2a9c98f282950ff21dc.js';
const SCRIPT = 'globalThis.workouts = [];\n'.repeat(200);
const FONT_URL = '/assets/node_modules/icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
const PICTURE_URL = '/assets/elements/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@4x.png';
/**
 * The max-age is 365 days in seconds: 365 × 86400 = 31536000. With immutable, a browser need not
 * ask again even on reload, which is right only where new content gets a new name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// As the build leaves it: text files with .br and .gz copies beside them.
function writeWithCopies(dir: string, url: string, text: string): void {
  // Splitting '/index.html' gives an empty first part, which path.join drops, so the file lands
  // inside dir.
  const file = path.join(dir, ...url.split('/'));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  // The suffix is added to the full name, giving index.html.br beside index.html. The script test
  // relies on this naming when it looks up the copy on disk.
  fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(text));
  fs.writeFileSync(`${file}.gz`, zlib.gzipSync(text));
}

/**
 * Builds a new export on each call and returns its directory. The page, script and font get
 * compressed copies; the picture and bundle.js do not, so both kinds of file are covered.
 */
function webExport(): string {
  const dir = tempDir();
  writeWithCopies(dir, '/index.html', PAGE);
  writeWithCopies(dir, SCRIPT_URL, SCRIPT);
  writeWithCopies(dir, FONT_URL, 'glyphs');
  fs.mkdirSync(path.join(dir, path.dirname(PICTURE_URL)), { recursive: true });
  fs.writeFileSync(path.join(dir, PICTURE_URL), 'png');
  // The _expo directory exists by now because writing the hashed script created it; moving this
  // line above that call would make the write fail.
  fs.writeFileSync(path.join(dir, '_expo', 'bundle.js'), 'console.log(1)');
  return dir;
}

/**
 * Undoes the content encoding so that bodies can be compared as text. An encoding other than br,
 * gzip or none fails the assertion instead of passing as garbled text.
 */
function decode(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  assert.equal(encoding, undefined);
  return body.toString();
}

/**
 * Leaving out acceptEncoding sends no such header at all, which is a different case from sending
 * 'identity'. The result holds the untouched response next to the decoded text, so callers can
 * check both the bytes sent and their meaning.
 */
async function fetchAs(app: FastifyInstance, url: string, acceptEncoding?: string) {
  const response = await app.inject({
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });
  const encoding = response.headers['content-encoding'];
  return {
    response,
    encoding,
    text: decode(typeof encoding === 'string' ? encoding : undefined, response.rawPayload),
  };
}

describe('serving', () => {
  it('serves the web export with its client-side routes next to the service', async () => {
    const { app } = await startService({ webDir: webExport() });
    // The last two paths have no file in the export; they are routes of the client, so the service
    // answers them with the page.
    for (const url of ['/', '/Signin', '/Dashboard/More']) {
      const page = await app.inject({ url });
      assert.equal(page.statusCode, 200, url);
      assert.match(page.payload, /id="root"/, url);
    }
    assert.equal((await app.inject({ url: '/_expo/bundle.js' })).payload, 'console.log(1)');
    // The fallback to the page must not reach the service's own paths: a missing picture stays a
    // 404 even with an export in place.
    assert.equal((await app.inject({ url: '/media/pictures/none.png' })).statusCode, 404);
    await signIn(app, 'demo.core');
  });

  describe('the web export as built', () => {
    // Pairs what a client accepts with the expected content-encoding header and the suffix of the
    // file on disk. An empty suffix means the uncompressed original, expected both without the
    // header and with 'identity'.
    const encodings = [
      { accept: 'br', encoding: 'br', copy: '.br' },
      { accept: 'gzip, deflate', encoding: 'gzip', copy: '.gz' },
      { accept: undefined, encoding: undefined, copy: '' },
      { accept: 'identity', encoding: undefined, copy: '' },
    ];

    it('sends a hashed script as the copy the client accepts, to be kept for good', async () => {
      const dir = webExport();
      const { app } = await startService({ webDir: dir });
      for (const { accept, encoding, copy } of encodings) {
        const { response, text } = await fetchAs(app, SCRIPT_URL, accept);
        const what = `accept-encoding ${accept ?? 'absent'}`;
        assert.equal(response.statusCode, 200, what);
        assert.equal(response.headers['content-encoding'], encoding, what);
        // The file written at build time, byte for byte: not compressed again on the way.
        const onDisk = fs.readFileSync(path.join(dir, ...SCRIPT_URL.split('/')) + copy);
        // Comparing decoded text would not be enough, since compressing again with other settings
        // gives different bytes for the same text.
        assert.deepEqual(response.rawPayload, onDisk, what);
        assert.equal(text, SCRIPT, what);
        assert.match(String(response.headers['content-type']), /javascript/, what);
        assert.equal(response.headers['cache-control'], IMMUTABLE, what);
        // Vary has to be there for the plain answer as well; otherwise a shared cache could hand
        // one client's encoding to another that cannot read it.
        assert.match(String(response.headers.vary), /accept-encoding/i, what);
      }
    });

    it('keeps hashed assets for good and checks everything else again', async () => {
      const { app } = await startService({ webDir: webExport() });
      // The font has compressed copies and the picture has none, so this shows that the long
      // lifetime depends on the name and not on the copies.
      for (const url of [FONT_URL, PICTURE_URL]) {
        const { response } = await fetchAs(app, url, 'br');
        assert.equal(response.statusCode, 200, url);
        assert.equal(response.headers['cache-control'], IMMUTABLE, url);
      }
      // Not named by its content, so a new build may change it under the same name.
      const unhashed = await fetchAs(app, '/_expo/bundle.js', 'br');
      assert.equal(unhashed.text, 'console.log(1)');
      // A file the build left without copies goes as it is.
      assert.equal(unhashed.encoding, undefined);
      // With no-cache a browser may store the file but must check with the service before using it
      // again.
      assert.equal(unhashed.response.headers['cache-control'], 'no-cache');
    });

    it('sends the page compressed but never unchecked, at every client-side route', async () => {
      const { app } = await startService({ webDir: webExport() });
      for (const url of ['/', '/index.html', '/Signin', '/Dashboard/More']) {
        // Four addresses times four encodings make 16 requests. A client-side route must get the
        // same treatment as the page's own address, including the content security policy.
        for (const { accept, encoding } of encodings) {
          const { response, text } = await fetchAs(app, url, accept);
          const what = `${url} with accept-encoding ${accept ?? 'absent'}`;
          assert.equal(response.statusCode, 200, what);
          assert.equal(response.headers['content-encoding'], encoding, what);
          assert.equal(text, PAGE, what);
          assert.equal(response.headers['cache-control'], 'no-cache', what);
          assert.match(String(response.headers['content-security-policy']), /script-src/, what);
        }
      }
    });

    it('answers a missing script or asset with a 404, never with the page', async () => {
      const { app } = await startService({ webDir: webExport() });
      // These names have the shape of hashed files but are not in the export, as when an old page
      // asks for a script of an earlier build. Sending the page would make the browser read HTML
      // as a script or font.
      for (const url of [
        '/_expo/static/js/web/index-00000000000000000000000000000000.js',
        '/assets/node_modules/icons/Fonts/Gone.00000000000000000000000000000000.ttf',
      ]) {
        const { response, text } = await fetchAs(app, url, 'br');
        assert.equal(response.statusCode, 404, url);
        assert.doesNotMatch(text, /id="root"/, url);
        // A 404 kept for a year would go on hiding the file after it had appeared.
        assert.notEqual(response.headers['cache-control'], IMMUTABLE, url);
      }
    });
  });

  describe('API answers', () => {
    const SCHEDULE = '/api/account/getGoliveWorkouts';

    it('come compressed when the client accepts it, unchanged inside, and never cached', async () => {
      const { app } = await startService();
      const session = await signIn(app, 'demo.core');
      const url = `${SCHEDULE}?${form(sessionFields(session))}`;
      // The uncompressed answer is the yardstick for the loop below, which compares both size and
      // decoded text with it.
      const plain = await fetchAs(app, url);
      assert.equal(plain.response.statusCode, 200);
      assert.equal(plain.encoding, undefined);
      assert.equal(plain.response.headers['cache-control'], 'no-store');
      // Guards the test's own premise: if the seeded schedule shrank too far, the answer could go
      // out plain and the loop would fail for a misleading reason.
      assert.ok(plain.response.rawPayload.length > 2048, 'a schedule worth compressing');
      assert.equal(JSON.parse(plain.text).status, true);

      // With equal weights br wins, as in the third pair. In the fourth, gzip has the default
      // weight of 1 against 0.5 for br, so the client's preference decides.
      for (const [accept, encoding] of [
        ['gzip', 'gzip'],
        ['br', 'br'],
        ['gzip, deflate, br', 'br'],
        ['br;q=0.5, gzip', 'gzip'],
      ] as const) {
        const packed = await fetchAs(app, url, accept);
        assert.equal(packed.response.statusCode, 200, accept);
        assert.equal(packed.encoding, encoding, accept);
        assert.ok(packed.response.rawPayload.length < plain.response.rawPayload.length / 2, accept);
        assert.equal(packed.text, plain.text, accept);
        assert.equal(packed.response.headers['cache-control'], 'no-store', accept);
        assert.match(String(packed.response.headers.vary), /accept-encoding/i, accept);
        assert.match(String(packed.response.headers['content-type']), /^application\/json/, accept);
      }
    });

    it('go plain when they are small, or when the client accepts no compression', async () => {
      const { app } = await startService();
      // Sent without session fields, so the answer is a refusal. It stays under 1024 bytes and
      // goes out plain although the client accepts both encodings.
      const refused = await fetchAs(app, '/api/account/getPeriodicInfo', 'gzip, br');
      assert.ok(refused.response.rawPayload.length < 1024);
      assert.equal(refused.encoding, undefined);
      assert.equal(JSON.parse(refused.text).status, false);
      assert.equal(refused.response.headers['cache-control'], 'no-store');

      const session = await signIn(app, 'demo.core');
      const url = `${SCHEDULE}?${form(sessionFields(session))}`;
      const identity = await fetchAs(app, url, 'identity');
      assert.equal(identity.encoding, undefined);
      assert.equal(JSON.parse(identity.text).status, true);
    });
  });

  it('serves the service alone when there is no web export', async () => {
    // The directory is named but never created, so the service has to start without an export and
    // answer '/' with 404 while sign-in still works.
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

    // The padding alone is 8.5 × 1024 × 1024 = 8912896 characters. The refusal must still carry
    // the JSON envelope, because the client reads its texts from there.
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
    // A form-encoded POST is a simple request that browsers send without a preflight, so the
    // header has to be on the answer itself.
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
    // Log lines are collected in memory from the start of the service, so the check at the end
    // covers the sign-in, the session query and the password reset together.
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
    // Shows that requests did reach the log; with an empty log the checks that follow would pass
    // without proving anything.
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
    // The remoteAddress option makes the injected request appear to come from another machine. The
    // request before it leaves this out and counts as local.
    const remote = await app.inject({ url: '/dev/outbox.json', remoteAddress: '192.168.1.20' });
    assert.equal(remote.statusCode, 403);
  });
});
