import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { bin, fromRoot, root } from './paths.mjs';
import { mustRun } from './run.mjs';
import { APP_CODE_META, splitSharedChunk, startChunks } from './splitSharedChunk.mjs';
import { buildWebWorkers, writeServiceWorker } from './webWorkers.mjs';

export const distDir = fromRoot('dist');

// Expo's production tree shaking (with the ES import support metro.config.js turns on) leaves
// unused exports out of the web bundles.
export const exportEnv = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
const stampFile = path.join(distDir, '.build-stamp.json');

// Everything the web build reads, besides node_modules (covered by the lock).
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
  'metro.zod-locales.js',
  // The steps after Metro's export that shape what is served.
  'scripts/lib/webExport.mjs',
  'scripts/lib/splitSharedChunk.mjs',
  'scripts/lib/webWorkers.mjs',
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
  hash.update(JSON.stringify(exportEnv));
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

// The page's first scripts are the runtime and the entry, which draws the splash. The code the
// entry's dynamic imports share (Expo puts it in one __common chunk, loaded before the entry) is
// named in a meta tag instead, and the entry loads it once the splash is up
// (src/platform/appCode/index.web.ts), and split there into what the first screens need and the
// rest (splitSharedChunk.mjs).
const sharedChunkTag =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/** Moves the shared chunk out of the page's first scripts. Returns whether there was one. */
export function deferSharedChunk(dir = distDir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const shared = [...html.matchAll(sharedChunkTag)].map((match) => match[1]);
  if (!shared.length) return false;
  const meta = `<meta name="${APP_CODE_META}" content="${shared.join(' ')}" />`;
  writeFileSync(file, html.replace(sharedChunkTag, '').replace('</head>', `${meta}</head>`));
  return true;
}

// What the first tap needs beyond the page's first scripts: the shared chunk the meta tag names
// and the chunk that starts the app. Asked for at once as preloads, so they arrive while the
// entry runs instead of one round trip after another.

/** Adds a preload for each script the first tap waits for. Returns how many. */
export function preloadFirstTapCode(dir = distDir) {
  const file = path.join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const meta = html.match(new RegExp(`<meta name="${APP_CODE_META}" content="([^"]*)" />`));
  const scripts = [...(meta?.[1] ?? '').split(' ').filter(Boolean), ...startChunks(dir)].filter(
    (src) => !html.includes(`<link rel="preload" as="script" href="${src}"`),
  );
  if (!scripts.length) return 0;
  const links = scripts.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  writeFileSync(file, html.replace('</head>', `${links}</head>`));
  return scripts.length;
}

// Text the service sends as a file; pictures, videos and .ico are compressed already or gain little.
const compressible = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.map', '.txt']);
const siblings = [
  {
    ext: '.br',
    // Once at build time, so the slowest, smallest setting costs nothing per request.
    compress: promisify(zlib.brotliCompress),
    options: (size) => ({
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    }),
  },
  { ext: '.gz', compress: promisify(zlib.gzip), options: () => ({ level: 9 }) },
];
const isFresh = (sibling, sourceTime) =>
  existsSync(sibling) && statSync(sibling).mtimeMs >= sourceTime;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file in `dir`, for the service to
 * send as they are. Copies still newer than their file are kept; a copy no smaller than the file
 * is not written (the file goes plain); copies of files no longer there are removed, since the
 * service would otherwise still send them. Returns the number of copies written.
 */
export async function precompressWebExport(dir = distDir) {
  const files = listFiles(dir).filter((file) => !path.basename(file).startsWith('.'));
  const present = new Set(files);
  for (const file of files) {
    const ext = siblings.find((sibling) => file.endsWith(sibling.ext))?.ext;
    if (ext && !present.has(file.slice(0, -ext.length))) rmSync(file);
  }
  const jobs = files
    .filter((file) => compressible.has(path.extname(file).toLowerCase()))
    .flatMap((file) => {
      const sourceTime = statSync(file).mtimeMs;
      return siblings
        .filter((sibling) => !isFresh(file + sibling.ext, sourceTime))
        .map((sibling) => ({ file, sibling }));
    });
  // Several at once: zlib runs them on libuv's thread pool.
  const written = await Promise.all(
    jobs.map(async ({ file, sibling }) => {
      const raw = await readFile(file);
      const packed = await sibling.compress(raw, sibling.options(raw.length));
      const target = file + sibling.ext;
      if (packed.length >= raw.length) {
        rmSync(target, { force: true });
        return 0;
      }
      await writeFile(target, packed);
      return 1;
    }),
  );
  return written.reduce((sum, one) => sum + one, 0);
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
    // A build from before precompression, or one a copy went missing from.
    await precompressWebExport();
    return;
  }
  log('Building the web export into dist/.');
  await mustRun(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    env: exportEnv,
    ...(toStderr ? { stdio: ['ignore', process.stderr, process.stderr] } : {}),
  });
  deferSharedChunk();
  splitSharedChunk(distDir);
  // Before the service worker, which lists the page as it is served.
  preloadFirstTapCode();
  await buildWebWorkers(distDir);
  await writeServiceWorker(distDir);
  await precompressWebExport();
  writeFileSync(stampFile, `${JSON.stringify({ hash, builtAt: new Date().toISOString() })}\n`);
}
