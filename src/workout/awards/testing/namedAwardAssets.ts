/*
 * For tests only. Jest turns every bundled picture into the same stand-in, so a test could not
 * tell one award from another. Importing this module first makes each award picture load as
 * `{ uri: 'award:<name>' }` instead (animations as 'award:animated/<name>').
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = join(__dirname, '../../../../assets/awards');

for (const [sub, ending] of [
  ['', '.png'],
  ['animated/', '.webp'],
] as const) {
  for (const file of readdirSync(join(FOLDER, sub)).filter((name) => name.endsWith(ending))) {
    const uri = `award:${sub}${file.slice(0, -ending.length)}`;
    jest.doMock(join(FOLDER, sub, file), () => ({ uri }));
  }
}

/**
 * The picture's name ("red-calories", "animated/gold-calories"), or null for no picture. Takes a
 * catalogue result or the `source` prop of a drawn image, which expo-image turns into a list.
 */
export function awardName(source: unknown): string | null {
  if (Array.isArray(source)) return source.length === 1 ? awardName(source[0]) : null;
  if (typeof source !== 'object' || source === null || !('uri' in source)) return null;
  return typeof source.uri === 'string' ? source.uri.replace(/^award:/, '') : null;
}
