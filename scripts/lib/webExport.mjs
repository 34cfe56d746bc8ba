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
  'babel.paper-mappings.js',
  'metro.config.js',
  '.env',
  '.env.local',
  '.env.production',
];
// Expo inlines EXPO_PUBLIC_ variables; of ours, only those app.config.ts reads shape the build.
// The service's settings (port, host, database) do not, so changing them must not rebuild.
function buildEnvNames(dir, env) {
  const configFile = path.join(dir, 'app.config.ts');
  const config = existsSync(configFile) ? readFileSync(configFile, 'utf8') : '';
  const read = new Set([...config.matchAll(/\benv\.(VIGORLANE_\w+)/g)].map((match) => match[1]));
  return Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_') || read.has(name));
}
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

/** A hash over everything the web build reads: sources, configuration, lockfile, build settings. */
export function webInputsHash({ dir = root, env = process.env } = {}) {
  const hash = createHash('sha256');
  const inDir = (name) => path.join(dir, name);
  const files = [
    ...inputDirs.filter((d) => existsSync(inDir(d))).flatMap((d) => listFiles(inDir(d))),
    ...inputFiles.map(inDir).filter((f) => existsSync(f) && statSync(f).isFile()),
  ].sort();
  for (const file of files) {
    hash.update(`${path.relative(dir, file)}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  const settings = buildEnvNames(dir, env)
    .sort()
    .map((name) => `${name}=${env[name]}`);
  hash.update(settings.join('\n'));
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
