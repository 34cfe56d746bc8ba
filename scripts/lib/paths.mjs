import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export function fromRoot(...parts) {
  return path.join(root, ...parts);
}

/** A locally installed command, called directly so npx never offers to fetch it. */
export function bin(name) {
  return fromRoot('node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
}
