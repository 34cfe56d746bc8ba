import { readdirSync, existsSync } from 'fs';
import { join } from 'path';

// The bundler picks index.native or index.web in place of index: each must offer the same names.
const root = join(__dirname, '..');
const facilities = readdirSync(root).filter(
  (name) =>
    existsSync(join(root, name, 'index.native.ts')) && existsSync(join(root, name, 'index.web.ts')),
);

describe.each(facilities)('platform facility %s', (facility) => {
  it('exports the same names on phones and on the web', () => {
    const names = (file: string) => Object.keys(require(join(root, facility, file))).sort();
    const typed = names('index.ts');
    expect(names('index.native.ts')).toEqual(typed);
    expect(names('index.web.ts')).toEqual(typed);
  });
});
