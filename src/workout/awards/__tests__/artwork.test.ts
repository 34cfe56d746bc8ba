/*
 * Checks the award pictures straight from their bytes on disk, without decoding them. The `files`
 * helper lists one folder by file ending, and both tests loop over what it returns.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = join(__dirname, '../../../../assets/awards');
const files = (sub: string, ending: string) =>
  readdirSync(join(FOLDER, sub))
    .filter((name) => name.endsWith(ending))
    .map((name) => join(FOLDER, sub, name));

describe('award artwork', () => {
  it('has square PNG badges and animated WebP calorie awards', () => {
    for (const file of files('', '.png')) {
      const png = readFileSync(file);
      // PNG keeps width and height as big-endian numbers at bytes 16 and 20. The file name sits on
      // both sides so that a failure says which picture is wrong.
      expect([file, png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([file, 128, 128]);
    }
    for (const file of files('animated', '.webp')) {
      const webp = readFileSync(file);
      const extended = webp.toString('latin1', 12, 16) === 'VP8X';
      // Flags byte of the extended header: 0x02 animation, 0x10 alpha.
      expect([file, extended, webp.readUInt8(20) & 0x12]).toEqual([file, true, 0x12]);
      // The extended header stores each canvas side less one in three little-endian bytes, so a
      // stored 255 means 256.
      expect([file, webp.readUIntLE(24, 3) + 1, webp.readUIntLE(27, 3) + 1]).toEqual([
        file,
        256,
        256,
      ]);
    }
  });

  it('stays small enough to bundle', () => {
    const all = [...files('', '.png'), ...files('animated', '.webp')];
    const bytes = all.reduce((sum, file) => sum + statSync(file).size, 0);
    expect(bytes).toBeLessThan(700_000);
  });
});
