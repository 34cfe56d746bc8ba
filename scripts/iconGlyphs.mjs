// The icons the first screens can draw without the whole icon map: every icon name written in
// the app's sources or in the control library's, with its code point. `node scripts/iconGlyphs.mjs`
// writes src/platform/icons/glyphs.ts; `--check` fails when that file is out of date.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { fromRoot } from './lib/paths.mjs';

const mapFile = fromRoot(
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);
export const glyphsFile = fromRoot('src/platform/icons/glyphs.ts');
const sourceDirs = [fromRoot('src'), fromRoot('node_modules/react-native-paper/src')];
const isTest = (name) => name === '__tests__' || /\.test\.[jt]sx?$/.test(name);

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (isTest(entry.name)) return [];
    if (entry.isDirectory()) return sources(full);
    return /\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** The glyph file's text for the sources as they are now. */
export function glyphsSource() {
  const all = JSON.parse(readFileSync(mapFile, 'utf8'));
  const names = new Set();
  for (const file of sourceDirs.flatMap(sources)) {
    if (file === glyphsFile) continue;
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(all, name)) names.add(name);
    }
  }
  // Quoted only where a name is not an identifier, as the formatter writes it.
  const key = (name) => (/^[a-z][a-z0-9]*$/.test(name) ? name : `'${name}'`);
  const rows = [...names].sort().map((name) => `  ${key(name)}: ${all[name]},`);
  return [
    '// Written by scripts/iconGlyphs.mjs from the icon names in the sources: do not edit.',
    'export const glyphs: Record<string, number> = {',
    ...rows,
    '};',
    '',
  ].join('\n');
}

const isMain =
  process.argv[1] && path.resolve(process.argv[1]) === fromRoot('scripts/iconGlyphs.mjs');
if (isMain) {
  const { values } = parseArgs({ options: { check: { type: 'boolean', default: false } } });
  const wanted = glyphsSource();
  if (values.check) {
    if (readFileSync(glyphsFile, 'utf8') !== wanted) {
      console.error(`${glyphsFile} is out of date: run node scripts/iconGlyphs.mjs`);
      process.exit(1);
    }
  } else {
    writeFileSync(glyphsFile, wanted);
  }
}
