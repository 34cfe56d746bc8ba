import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { fromRoot } from './paths.mjs';

// Metro's web export with graph optimisation loses `new Worker(new URL(...))` (the worker file
// is never written), so the workers are real source files compiled here, named by a hash of
// their content like the bundles beside them, and named to the page in a meta tag.
export const workers = [
  {
    meta: 'vigorlane-download-worker',
    name: 'downloadWorker',
    entry: fromRoot('src', 'platform', 'fileStore', 'downloadWorker.ts'),
  },
];
const folder = path.join('_expo', 'static', 'js', 'web');
// esbuild is loaded when first needed: `npm test` imports this before it installs the packages.
const compile = async (entry, define = {}) =>
  (await import('esbuild'))
    .build({
      entryPoints: [entry],
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'chrome110',
      write: false,
      logLevel: 'silent',
      define,
    })
    .then((built) => built.outputFiles[0]?.text ?? '');
const metaTag = (name, content) => `<meta name="${name}" content="${content}" />`;
function withMeta(html, name, content) {
  const existing = new RegExp(`<meta name="${name}" content="[^"]*" />`);
  const tag = metaTag(name, content);
  return existing.test(html)
    ? html.replace(existing, tag)
    : html.replace('</head>', `${tag}</head>`);
}

/** Compiles every worker into the export in `dir` and names it in its page. */
export async function buildWebWorkers(dir) {
  const out = path.join(dir, folder);
  mkdirSync(out, { recursive: true });
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  for (const worker of workers) {
    const code = await compile(worker.entry);
    const hash = createHash('md5').update(code).digest('hex');
    const fileName = `${worker.name}-${hash}.js`;
    for (const old of readdirSync(out)) {
      if (old.startsWith(`${worker.name}-`) && !old.startsWith(fileName))
        rmSync(path.join(out, old));
    }
    writeFileSync(path.join(out, fileName), code);
    html = withMeta(html, worker.meta, `/${folder.split(path.sep).join('/')}/${fileName}`);
  }
  writeFileSync(indexFile, html);
}

export const SERVICE_WORKER = 'sw.js';
const SERVICE_WORKER_META = 'vigorlane-service-worker';
// What the browser never asks for: build records, precompressed copies, the worker itself.
const notServed = (name) =>
  name.startsWith('.') || /\.(?:br|gz|map)$/.test(name) || name === 'metadata.json';

function servedFiles(dir, at = dir) {
  return readdirSync(at, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(at, entry.name);
    if (entry.isDirectory()) return servedFiles(dir, full);
    if (!entry.isFile() || notServed(entry.name)) return [];
    const relative = path.relative(dir, full).split(path.sep).join('/');
    return relative === SERVICE_WORKER ? [] : [relative];
  });
}

/**
 * Writes the service worker that keeps this build for offline use, with the list of its files
 * and a version from their content, and names it in the page. Last of the steps that change files.
 */
export async function writeServiceWorker(dir) {
  const indexFile = path.join(dir, 'index.html');
  writeFileSync(
    indexFile,
    withMeta(readFileSync(indexFile, 'utf8'), SERVICE_WORKER_META, `/${SERVICE_WORKER}`),
  );
  const files = servedFiles(dir).sort();
  const version = createHash('sha256');
  for (const file of files) {
    version.update(`${file}\0${statSync(path.join(dir, file)).size}\0`);
    version.update(readFileSync(path.join(dir, file)));
  }
  const code = await compile(fromRoot('src', 'platform', 'offlineApp', 'serviceWorker.ts'), {
    __APP_FILES__: JSON.stringify(files.map((file) => encodeURI(`/${file}`))),
    __APP_VERSION__: JSON.stringify(version.digest('hex').slice(0, 16)),
  });
  writeFileSync(path.join(dir, SERVICE_WORKER), code);
  return files.length;
}
