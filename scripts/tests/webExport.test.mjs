// When npm start may reuse the last web build: only a change the build reads makes it stale.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { deferSharedChunk, preloadFirstTapCode, webInputsHash } from '../lib/webExport.mjs';

/**
 * The hash tests share this one scratch tree, so a test that edits a file in it has to put the
 * file back unless the hash ignores that file. It is filled in by the hook, so nothing may read it
 * while the tests are still being declared.
 */
let dir;
before(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vigorlane-inputs-'));
  mkdirSync(path.join(dir, 'src', 'live', '__tests__'), { recursive: true });
  mkdirSync(path.join(dir, 'public'));
  writeFileSync(path.join(dir, 'src', 'live', 'GoLive.tsx'), 'export const a = 1;\n');
  writeFileSync(path.join(dir, 'src', 'live', '__tests__', 'goLive.test.tsx'), 'test\n');
  writeFileSync(path.join(dir, 'public', 'index.html'), '<html></html>\n');
  writeFileSync(path.join(dir, 'package-lock.json'), '{}\n');
  // The setting is read through a local alias of process.env, not as process.env.NAME, and the
  // test on build settings further down still expects a change of its value to change the hash.
  writeFileSync(
    path.join(dir, 'app.config.ts'),
    'const env = process.env;\nexport default { url: env.VIGORLANE_SERVICE_URL };\n',
  );
});
after(() => rmSync(dir, { recursive: true, force: true }));

const env = { PATH: '/usr/bin', VIGORLANE_SERVICE_URL: 'http://a' };
const hashWith = (extraEnv = {}) => webInputsHash({ dir, env: { ...env, ...extraEnv } });

test('the same inputs give the same hash, whatever the service settings or other variables', () => {
  const first = hashWith();
  assert.equal(hashWith(), first);
  // None of these four names appears in app.config.ts or starts with EXPO_PUBLIC_, though three
  // share the VIGORLANE_ prefix: the prefix alone must not make a variable count.
  assert.equal(
    hashWith({ VIGORLANE_PORT: '9999', VIGORLANE_HOST: '0.0.0.0', VIGORLANE_DB: '/x', HOME: '/y' }),
    first,
  );
});

const changes = [
  ['a source file', 'src/live/GoLive.tsx', 'export const a = 2;\n'],
  ['the page template', 'public/index.html', '<html><body></body></html>\n'],
  ['the lockfile', 'package-lock.json', '{"lockfileVersion":3}\n'],
  ['the configuration', 'app.config.ts', 'export default {};\n'],
];
for (const [what, file, text] of changes) {
  test(`a change to ${what} makes the build stale`, () => {
    const before = hashWith();
    const full = path.join(dir, file);
    // Read without an encoding, so the bytes go back exactly as they were.
    const original = readFileSync(full);
    try {
      writeFileSync(full, text);
      assert.notEqual(hashWith(), before);
    } finally {
      // Restored even when the assertion fails; otherwise the remaining cases would start from a
      // changed tree.
      writeFileSync(full, original);
    }
    // Writing the file back gives it a new modification time but the old content, so this passes
    // only if the hash does not depend on file times.
    assert.equal(hashWith(), before);
  });
}

test('a build setting the configuration reads, or a public Expo variable, makes it stale', () => {
  const before = hashWith();
  // Two different cases: a variable already present takes another value, then one missing from the
  // base environment appears.
  assert.notEqual(hashWith({ VIGORLANE_SERVICE_URL: 'http://b' }), before);
  assert.notEqual(hashWith({ EXPO_PUBLIC_FLAG: '1' }), before);
});

test('a test file changing leaves the build current', () => {
  const before = hashWith();
  // Left changed on purpose of the assertion below: the hash must not see it, so no other test can
  // notice.
  writeFileSync(path.join(dir, 'src', 'live', '__tests__', 'goLive.test.tsx'), 'changed\n');
  assert.equal(hashWith(), before);
});

test('the shared chunk leaves the first scripts for the meta tag the entry loads it from', () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'vigorlane-page-'));
  try {
    const js = '/_expo/static/js/web';
    const page = (scripts) => `<html><head><title>x</title></head><body>${scripts}</body></html>`;
    writeFileSync(
      path.join(out, 'index.html'),
      page(
        `<script src="${js}/__expo-metro-runtime-ab12.js" defer></script>` +
          `<script src="${js}/__common-cd34.js" defer></script>` +
          `<script src="${js}/index-ef56.js" defer></script>`,
      ),
    );
    // True reports that the page was rewritten. The second call below finds no shared chunk among
    // the scripts and reports false.
    assert.equal(deferSharedChunk(out), true);
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    // The pattern ends in the closing head tag, so the meta tag must be the last thing in the
    // head.
    assert.match(
      html,
      /<meta name="vigorlane-app-code" content="\/_expo\/static\/js\/web\/__common-cd34\.js" \/><\/head>/,
    );
    // Order counts here as well as membership: deferred scripts run in document order, and the
    // runtime has to stay ahead of the entry.
    assert.deepEqual(
      [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]),
      [`${js}/__expo-metro-runtime-ab12.js`, `${js}/index-ef56.js`],
    );
    // A page without one (a build with no dynamic imports) is left as it is.
    assert.equal(deferSharedChunk(out), false);
    assert.equal(readFileSync(path.join(out, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('what the first tap waits for is preloaded by the page, once', () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'vigorlane-page-'));
  try {
    const js = '/_expo/static/js/web';
    mkdirSync(path.join(out, js), { recursive: true });
    // Only the first of these should be picked up: the second is its compressed copy and the third
    // a chunk of another name.
    for (const name of ['startApp-0a1b.js', 'startApp-0a1b.js.br', 'HomeScreen-99.js']) {
      writeFileSync(path.join(out, js, name), '');
    }
    writeFileSync(
      path.join(out, 'index.html'),
      `<html><head><meta name="vigorlane-app-code" content="${js}/__common-cd34.js" /></head>` +
        `<body><script src="${js}/index-ef56.js" defer></script></body></html>`,
    );
    // Two links: the shared chunk and startApp. The shared chunk is never written to disk in this
    // test, so its address can come only from the page's meta tag.
    assert.equal(preloadFirstTapCode(out), 2);
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    assert.deepEqual(
      [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)" \/>/g)].map((m) => m[1]),
      [`${js}/__common-cd34.js`, `${js}/startApp-0a1b.js`],
    );
    // The links are already in the page, so a second run adds 0 and leaves the text identical.
    assert.equal(preloadFirstTapCode(out), 0);
    assert.equal(readFileSync(path.join(out, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
