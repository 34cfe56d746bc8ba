import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { fromRoot } from './paths.mjs';
import { mustRun } from './run.mjs';

const lockFile = fromRoot('package-lock.json');
const stampFile = fromRoot('node_modules', '.vigorlane-deps');

function lockHash() {
  return createHash('sha256').update(readFileSync(lockFile)).digest('hex');
}

// npm records what it installed in node_modules/.package-lock.json; a tree that matches the
// lock there needs no reinstall (e.g. one installed by hand before the stamp existed).
function treeMatchesLock() {
  const hiddenFile = fromRoot('node_modules', '.package-lock.json');
  if (!existsSync(hiddenFile)) return false;
  const wanted = JSON.parse(readFileSync(lockFile, 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(hiddenFile, 'utf8')).packages ?? {};
  for (const [key, entry] of Object.entries(wanted)) {
    if (key === '') continue;
    const have = installed[key];
    if (!have) {
      // Optional packages for other platforms are never installed.
      if (entry.optional) continue;
      return false;
    }
    if (have.version !== entry.version || have.resolved !== entry.resolved) return false;
    if (!existsSync(fromRoot(key))) return false;
  }
  return true;
}

/** Installs the locked dependencies unless node_modules already holds exactly them. */
export async function ensureDeps() {
  if (!existsSync(lockFile)) {
    console.log('No package-lock.json: running npm install.');
    await mustRun('npm', ['install']);
    writeFileSync(stampFile, lockHash());
    return;
  }
  const hash = lockHash();
  const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (stamp === hash) return;
  if (!existsSync(fromRoot('node_modules')) || !treeMatchesLock()) {
    console.log('Dependencies missing or out of date: running npm ci.');
    await mustRun('npm', ['ci']);
  }
  writeFileSync(stampFile, hash);
}
