// The shared chunk split in two: what the first screens need, and what later ones need.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { parseChunk, splitSharedChunk } from '../lib/splitSharedChunk.mjs';

const js = '/_expo/static/js/web';
// A module as Metro's web export writes it: the factory, its id, its dependency map.
const module = (id, body, deps) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

function buildPage(dir) {
  mkdirSync(path.join(dir, js), { recursive: true });
  const write = (name, modules) => writeFileSync(path.join(dir, js, name), modules.join('\n'));
  // The entry imports 10 dynamically (a start step) and loads the start chunk.
  write('index-e1.js', [
    module(1, 'r(d[0])(d[1],d.paths)', { 0: 2, 1: 10, paths: {} }),
    module(2, 'm.exports=1', []),
    '__r(1);',
  ]);
  // The start chunk needs 11 and 12; 12 needs 13; a screen is imported dynamically.
  write('startApp-5a1.js', [
    module(20, 'r(d[0]),r(d[1]),r(d[2])(d[3],d.paths)', {
      0: 11,
      1: 12,
      2: 2,
      3: 30,
      paths: { 30: `${js}/Screen-x.js` },
    }),
  ]);
  write('__common-c1.js', [
    module(10, 'm.exports={}', []),
    module(11, 'm.exports=r(d[0])', [13]),
    // 12 imports 14 dynamically: 14 comes later, and 12 must name where it is.
    module(12, 'const f=()=>r(d[1])(d[0],d.paths);m.exports=f', { 0: 14, 1: 2, paths: {} }),
    module(13, 'm.exports="a \\n__d(function(){}) in a string"', []),
    module(14, 'm.exports=r(d[0])', [15]),
    module(15, 'm.exports={}', []),
    '//# sourceMappingURL=/x.map',
  ]);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><meta name="vigorlane-app-code" content="${js}/__common-c1.js" /></head><body>` +
      `<script src="${js}/__expo-metro-runtime-r1.js" defer></script>` +
      `<script src="${js}/index-e1.js" defer></script></body></html>`,
  );
}

const idsOf = (dir, src) => parseChunk(readFileSync(path.join(dir, src), 'utf8')).map((m) => m.id);

test('the first code holds what the entry and the start chunk import statically, and no more', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vigorlane-split-'));
  try {
    buildPage(dir);
    const split = splitSharedChunk(dir);
    assert.ok(split);
    assert.deepEqual(idsOf(dir, split.first), [10, 11, 12, 13]);
    assert.deepEqual(idsOf(dir, split.later), [14, 15]);
    assert.equal(existsSync(path.join(dir, js, '__common-c1.js')), false);
    // Named by content, so a browser's stored copy of an older build is never taken for it.
    assert.match(split.first, /\/appFirst-[0-9a-f]{32}\.js$/);
    assert.match(split.later, /\/appLater-[0-9a-f]{32}\.js$/);
    const [importer] = parseChunk(readFileSync(path.join(dir, split.first), 'utf8')).filter(
      (m) => m.id === 12,
    );
    assert.deepEqual(importer.deps.paths, { 14: split.later });
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.match(html, new RegExp(`<meta name="vigorlane-app-code" content="${split.first}" />`));
    assert.match(html, new RegExp(`<meta name="vigorlane-later-code" content="${split.later}" />`));
    assert.match(
      html,
      new RegExp(`<meta name="vigorlane-first-chunks" content="${js}/startApp-5a1.js" />`),
    );
    assert.deepEqual(
      readdirSync(path.join(dir, js)).sort(),
      [split.first, split.later, 'index-e1.js', 'startApp-5a1.js']
        .map((f) => path.basename(f))
        .sort(),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a chunk that is not a list of module definitions stops the build', () => {
  assert.throws(() => parseChunk('console.log(1);'), /modules only/);
  assert.throws(() => parseChunk('__d(function(g,r,i,a,m,e,d){},1);'), /Unexpected module/);
});
