// The first screens' icon map holds every icon name the sources write.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { glyphsFile, glyphsSource } from '../iconGlyphs.mjs';

test('the written icon map is up to date with the sources (node scripts/iconGlyphs.mjs)', () => {
  assert.equal(readFileSync(glyphsFile, 'utf8'), glyphsSource());
});
