import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { bin, fromRoot, root } from './paths.mjs';
import { mustRun } from './run.mjs';

export const distDir = fromRoot('dist');
const stampFile = path.join(distDir, '.build-stamp.json');

// Everything Metro reads to build the web bundle, besides node_modules (covered by the lock).
const inputDirs = ['src', 'assets', 'public'];
const inputFiles = [
  'app.config.ts',
  'app.json',
  'index.ts',
  'index.js',
  'App.tsx',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
  '.env.local',
  '.env.production',
];
// app.config.ts and Expo read these at build time, so a change must rebuild.
const envPattern = /^(VIGORLANE_|EXPO_PUBLIC_)/;
const isTest = (name) => name === '__tests__' || /\.test\.[jt]sx?$/.test(name);

function listFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (isTest(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

export function webInputsHash() {
  const hash = createHash('sha256');
  const files = [
    ...inputDirs.filter((d) => existsSync(fromRoot(d))).flatMap((d) => listFiles(fromRoot(d))),
    ...inputFiles.map((f) => fromRoot(f)).filter((f) => existsSync(f) && statSync(f).isFile()),
  ].sort();
  for (const file of files) {
    hash.update(`${path.relative(root, file)}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  const env = Object.keys(process.env)
    .filter((k) => envPattern.test(k))
    .sort()
    .map((k) => `${k}=${process.env[k]}`);
  hash.update(env.join('\n'));
  return hash.digest('hex');
}

function stampedHash() {
  if (!existsSync(stampFile) || !existsSync(path.join(distDir, 'index.html'))) return '';
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8')).hash ?? '';
  } catch {
    return '';
  }
}

/**
 * Builds dist/ unless its stamp says it was built from the current inputs.
 * `toStderr` keeps stdout clean for callers that print results there.
 */
export async function ensureWebExport({ force = false, toStderr = false } = {}) {
  const log = toStderr ? console.error : console.log;
  const hash = webInputsHash();
  if (!force && stampedHash() === hash) {
    log('Web export in dist/ is up to date.');
    return;
  }
  log('Building the web export into dist/.');
  await mustRun(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { EXPO_OFFLINE: '1', CI: '1' },
    ...(toStderr ? { stdio: ['ignore', process.stderr, process.stderr] } : {}),
  });
  writeFileSync(stampFile, `${JSON.stringify({ hash, builtAt: new Date().toISOString() })}\n`);
}
