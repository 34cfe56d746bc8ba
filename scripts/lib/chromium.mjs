/*
 * Locates a Chromium binary and, when there is none, installs one. The lookup keeps no state and
 * reads the environment at each call, so ensureChromium can repeat it after apt-get to learn the
 * new path. A configured path settles the search alone; PATH is read only without one.
 */
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

import { mustRun } from './run.mjs';

const names = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser the e2e tests and the benchmark drive: VIGORLANE_CHROMIUM, else PATH. */
export function findChromium() {
  const configured = process.env.VIGORLANE_CHROMIUM;
  // A configured path that cannot be executed gives undefined, not a match from PATH, so
  // ensureChromium can report the bad setting.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const file = path.join(dir, name);
      if (dir && existsSync(file) && isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** Finds chromium, installing Debian's package when we are root; returns its path. */
export async function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.VIGORLANE_CHROMIUM) {
    throw new Error(`VIGORLANE_CHROMIUM=${process.env.VIGORLANE_CHROMIUM} is not an executable.`);
  }
  // Windows has no getuid, so the optional call gives undefined there and takes this branch too.
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium is needed for the browser tests but was not found on PATH. Install it ' +
        '(Debian: sudo apt-get install -y chromium) or set VIGORLANE_CHROMIUM to its path.',
    );
  }
  console.log('Installing Chromium from Debian packages.');
  await mustRun('apt-get', ['update']);
  await mustRun('apt-get', ['install', '-y', 'chromium'], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = findChromium();
  if (!installed) throw new Error('apt-get installed chromium but it is not on PATH.');
  return installed;
}
