// The README's two commands install the packages themselves, so what they load before that may
// come only from Node.js and the project's own files; a package is imported where it is used.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { fromRoot } from '../lib/paths.mjs';

const STATIC_IMPORT = /^\s*import\s+(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm;

/** The bare package names a script loads before it runs, through its own files. */
function packagesLoadedBy(file, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const found = [];
  for (const [, specifier] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
    if (specifier.startsWith('node:')) continue;
    if (specifier.startsWith('.')) {
      found.push(...packagesLoadedBy(path.resolve(path.dirname(file), specifier), seen));
    } else {
      found.push(`${path.relative(fromRoot(), file)}: ${specifier}`);
    }
  }
  return found;
}

test('npm start and npm test load no package before they install the packages', () => {
  for (const command of ['scripts/start.mjs', 'scripts/test.mjs']) {
    assert.deepEqual(packagesLoadedBy(fromRoot(command)), [], command);
  }
});
