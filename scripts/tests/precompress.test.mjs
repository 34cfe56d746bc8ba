// The .br and .gz copies the build leaves beside the web export's text files for the service.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { precompressWebExport } from '../lib/webExport.mjs';

/**
 * 28 bytes repeated 300 times make 8400, which shrink well under both encodings. The other texts
 * repeat for the same reason, since the first test demands that each copy be smaller than its
 * file.
 */
const SCRIPT = 'export const workouts = [];\n'.repeat(300);
const TEXT_FILES = {
  'index.html': `<!doctype html>${'<p>page</p>'.repeat(100)}`,
  '_expo/static/js/web/index-ed916f664160c2a9c98f282950ff21dc.js': SCRIPT,
  '_expo/static/css/app-0123456789abcdef0123456789abcdef.css': 'a{color:red}'.repeat(100),
  'assets/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf': 'glyph '.repeat(500),
  'metadata.json': JSON.stringify({ files: Array.from({ length: 50 }, (_, i) => `f${i}`) }),
  'icon.svg': `<svg>${'<path d="M0 0h24v24H0z"/>'.repeat(40)}</svg>`,
  'index.js.map': JSON.stringify({ mappings: 'AAAA;'.repeat(400) }),
  'notes.txt': 'training notes\n'.repeat(100),
};
/**
 * The keys serve as the suffixes added to a file's path, and the values undo the matching
 * encoding, so a test loops over both kinds of copy at once.
 */
const decode = { '.br': zlib.brotliDecompressSync, '.gz': zlib.gunzipSync };

/**
 * One folder serves the whole suite, and the tests build on each other in order: the later ones
 * expect the copies that the first one had written.
 */
let dir;
/**
 * Names are written with forward slashes and split here, so the path gets the separator of the
 * system the tests run on.
 */
const at = (name) => path.join(dir, ...name.split('/'));
function write(name, content) {
  mkdirSync(path.dirname(at(name)), { recursive: true });
  writeFileSync(at(name), content);
}

before(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'vigorlane-precompress-'));
  for (const [name, text] of Object.entries(TEXT_FILES)) write(name, text);
  // The three files that must get no copies. The 14 bytes of robots.txt are fewer than gzip's own
  // header and trailer. The picture and the stamp are long runs of one value that would shrink
  // well, so only their kind, not their size, can keep them from being compressed.
  write('robots.txt', 'User-agent: *\n');
  write('assets/logo.bc7756d58f60771c9660b546febac464.png', Buffer.alloc(4096, 7));
  write('.build-stamp.json', JSON.stringify({ hash: 'x'.repeat(400) }));
});
after(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressing the web export', () => {
  test('writes a brotli and a gzip copy of every text file that decode to it', async () => {
    await precompressWebExport(dir);
    for (const [name, text] of Object.entries(TEXT_FILES)) {
      for (const [ext, decompress] of Object.entries(decode)) {
        const copy = readFileSync(at(name) + ext);
        assert.ok(copy.length < Buffer.byteLength(text), `${name}${ext} is smaller`);
        assert.equal(decompress(copy).toString(), text, `${name}${ext}`);
      }
    }
  });

  test('leaves pictures, the build stamp and files no smaller compressed without copies', () => {
    for (const name of ['assets/logo.bc7756d58f60771c9660b546febac464.png', '.build-stamp.json']) {
      for (const ext of Object.keys(decode)) assert.ok(!existsSync(at(name) + ext), name + ext);
    }
    // Compressed, these few bytes would grow.
    for (const ext of Object.keys(decode)) assert.ok(!existsSync(at('robots.txt') + ext), ext);
  });

  test('keeps copies that are current and redoes those of a file rebuilt since', async () => {
    // The result counts the copies written. The first test made them all and nothing has changed
    // since, so it is 0.
    assert.equal(await precompressWebExport(dir), 0);

    const script = '_expo/static/js/web/index-ed916f664160c2a9c98f282950ff21dc.js';
    const rebuilt = 'export const classes = [];\n'.repeat(300);
    write(script, rebuilt);
    // A minute ahead makes the script clearly newer than its copies, even when the whole test runs
    // within one tick of the file system's clock.
    const later = new Date(Date.now() + 60_000);
    utimesSync(at(script), later, later);
    // One file was rebuilt, so two copies are written, its .br and its .gz; the other files add
    // nothing to the count.
    assert.equal(await precompressWebExport(dir), 2);
    for (const [ext, decompress] of Object.entries(decode)) {
      assert.equal(decompress(readFileSync(at(script) + ext)).toString(), rebuilt, ext);
    }
  });

  test('removes copies whose file is gone, which would otherwise still be served', async () => {
    const gone = '_expo/static/css/app-0123456789abcdef0123456789abcdef.css';
    rmSync(at(gone));
    await precompressWebExport(dir);
    for (const ext of Object.keys(decode)) assert.ok(!existsSync(at(gone) + ext), ext);
    // A file that still exists keeps its copy, so the clean-up is not simply deleting everything.
    assert.ok(existsSync(at('index.html.br')));
  });
});
