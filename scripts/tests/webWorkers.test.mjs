// The workers the web export compiles beside Metro's bundles, and the service worker that keeps
// a build for offline use.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import vm from 'node:vm';

import { buildWebWorkers, writeServiceWorker } from '../lib/webWorkers.mjs';

/**
 * Built with the platform's separator, so it is for file access only; addresses in the page and
 * the cache are spelled out with forward slashes.
 */
const JS = path.join('_expo', 'static', 'js', 'web');
/**
 * The tests work on one export folder in turn: the worker file, the meta tags and sw.js that one
 * of them writes are still there for the next.
 */
let dir;
before(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vigorlane-workers-'));
  mkdirSync(path.join(dir, JS), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body></body></html>\n');
  writeFileSync(path.join(dir, JS, 'index-0123456789abcdef0123.js'), 'app();\n');
  // This compressed copy and the two JSON files below are bait: they lie in the export folder but
  // must not turn up in the service worker's cache.
  writeFileSync(path.join(dir, JS, 'index-0123456789abcdef0123.js.br'), 'packed');
  writeFileSync(path.join(dir, '.build-stamp.json'), '{}\n');
  writeFileSync(path.join(dir, 'metadata.json'), '{}\n');
});
after(() => rmSync(dir, { recursive: true, force: true }));

const page = () => readFileSync(path.join(dir, 'index.html'), 'utf8');
/**
 * Reads the page afresh on each call, so it sees what the last build step wrote, and gives
 * undefined when the tag is missing.
 */
const metaOf = (name) => new RegExp(`<meta name="${name}" content="([^"]+)" />`).exec(page())?.[1];

/** Runs the service worker's script against stand-ins for its scope and the cache storage. */
function loadServiceWorker() {
  const listeners = {};
  const stored = new Map();
  const fetched = [];
  // Apart from the language's own built-ins, the script sees only these names. A service worker
  // that starts to use another web API, such as Response, needs it added here or it fails with a
  // ReferenceError.
  const context = {
    self: {
      location: new URL('https://app.example/sw.js'),
      skipWaiting: async () => {},
      clients: { claim: async () => {} },
      addEventListener: (type, listener) => (listeners[type] = listener),
    },
    caches: {
      // The cache name is ignored and entries are keyed by the exact path string. The stored text
      // is 'kept ' plus the path, so an answer taken from the cache can be told from any other.
      open: async () => ({
        addAll: async (paths) => paths.forEach((p) => stored.set(p, `kept ${p}`)),
        match: async (p) => stored.get(p),
      }),
      keys: async () => [],
    },
    // Plays a lost connection: the attempt is noted first, then rejected with a TypeError as a
    // browser's fetch does.
    fetch: async (request) => {
      fetched.push(request.url);
      throw new TypeError('Failed to fetch');
    },
    URL,
    Set,
  };
  vm.runInNewContext(readFileSync(path.join(dir, 'sw.js'), 'utf8'), context);
  // Fires one event and reports how it ended: 'not handled' if respondWith was not called,
  // 'failed' if the promised answer was rejected, otherwise the answer itself. Work given to
  // waitUntil is finished first, so after 'install' the cache is already filled.
  const dispatch = async (type, fields = {}) => {
    let answer;
    let work = Promise.resolve();
    listeners[type]({
      ...fields,
      waitUntil: (promise) => (work = promise),
      respondWith: (promise) => (answer = promise),
    });
    await work;
    return answer === undefined ? 'not handled' : answer.catch(() => 'failed');
  };
  return { dispatch, stored, fetched };
}

/**
 * A plain object, because the Request constructor refuses the mode 'navigate'.
 */
const get = (pathname, mode = 'cors') => ({
  request: { method: 'GET', mode, url: `https://app.example${pathname}` },
});

test('the download worker is compiled whole and named in the page', async () => {
  await buildWebWorkers(dir);
  const address = metaOf('vigorlane-download-worker');
  assert.match(address ?? '', /^\/_expo\/static\/js\/web\/downloadWorker-[0-9a-f]{32}\.js$/);
  const code = readFileSync(path.join(dir, address), 'utf8');
  // Its regular expression keeps its backslashes, which a string template would drop.
  assert.ok(code.includes('/^bytes 0-\\d+\\/(\\d+)$/'));
  // Building again over the same folder must reuse the name and leave one file, not pile up
  // copies.
  await buildWebWorkers(dir);
  assert.equal(metaOf('vigorlane-download-worker'), address, 'the same build, the same name');
  assert.equal(readdirSync(path.join(dir, JS)).filter((f) => f.startsWith('download')).length, 1);
});

test('the service worker keeps the served files of the build, and only those', async () => {
  await buildWebWorkers(dir);
  await writeServiceWorker(dir);
  assert.equal(metaOf('vigorlane-service-worker'), '/sw.js');
  const { dispatch, stored, fetched } = loadServiceWorker();
  await dispatch('install');
  // Sorted by character code, '_' comes before 'i', so the scripts precede the page. The download
  // worker's name holds a hash, hence the lookup on disk.
  assert.deepEqual([...stored.keys()].sort(), [
    `/_expo/static/js/web/${readdirSync(path.join(dir, JS)).find((f) => f.startsWith('download'))}`,
    '/_expo/static/js/web/index-0123456789abcdef0123.js',
    '/index.html',
  ]);

  // Without the network: the page and the build's files come from the cache; the service's
  // addresses are left to the network, so no answer of the service is ever kept or replayed.
  assert.equal(await dispatch('fetch', get('/dashboard/OnDemand', 'navigate')), 'kept /index.html');
  assert.equal(
    await dispatch('fetch', get('/_expo/static/js/web/index-0123456789abcdef0123.js')),
    'kept /_expo/static/js/web/index-0123456789abcdef0123.js',
  );
  for (const address of [
    '/api/account/getPeriodicInfo?token=t',
    '/media/videos/a.mp4',
    '/video/7',
  ]) {
    assert.equal(await dispatch('fetch', get(address)), 'not handled', address);
  }
  // A navigation too, yet it does not get the app's page: the mode alone does not decide, the path
  // counts as well.
  assert.equal(await dispatch('fetch', get('/dev/outbox', 'navigate')), 'not handled');
  // The path is one that is in the cache, so only the method can be the reason it is left alone.
  assert.equal(
    await dispatch('fetch', {
      request: { method: 'POST', mode: 'cors', url: 'https://app.example/index.html' },
    }),
    'not handled',
  );
  // A file not of the build goes to the network as it would without the worker.
  assert.equal(await dispatch('fetch', get('/robots.txt')), 'not handled');
  // Only the navigation tried the network before falling back to the kept page; the script was
  // answered from the cache without an attempt.
  assert.deepEqual(fetched, ['https://app.example/dashboard/OnDemand']);
});

test('a new build gets a service worker of a new version; the same build the same one', async () => {
  await writeServiceWorker(dir);
  const first = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  await writeServiceWorker(dir);
  // Compared as text because a browser installs a service worker anew when its script's bytes
  // differ: a needless difference would make clients fetch the whole build again.
  assert.equal(readFileSync(path.join(dir, 'sw.js'), 'utf8'), first);
  writeFileSync(path.join(dir, 'index.html'), page().replace('<body>', '<body><p>new</p>'));
  await writeServiceWorker(dir);
  assert.notEqual(readFileSync(path.join(dir, 'sw.js'), 'utf8'), first);
});
