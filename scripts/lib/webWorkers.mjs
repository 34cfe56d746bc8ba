import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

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

/** Compiles every worker into the export in `dir` and names it in its page. */
export async function buildWebWorkers(dir) {
  const out = path.join(dir, folder);
  mkdirSync(out, { recursive: true });
  const indexFile = path.join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  for (const worker of workers) {
    const built = await build({
      entryPoints: [worker.entry],
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'chrome110',
      write: false,
      logLevel: 'silent',
    });
    const code = built.outputFiles[0]?.text ?? '';
    const hash = createHash('md5').update(code).digest('hex');
    const fileName = `${worker.name}-${hash}.js`;
    for (const old of readdirSync(out)) {
      if (old.startsWith(`${worker.name}-`) && !old.startsWith(fileName)) rmSync(path.join(out, old));
    }
    writeFileSync(path.join(out, fileName), code);
    const address = `/${folder.split(path.sep).join('/')}/${fileName}`;
    const tag = `<meta name="${worker.meta}" content="${address}" />`;
    const existing = new RegExp(`<meta name="${worker.meta}" content="[^"]*" />`);
    html = existing.test(html) ? html.replace(existing, tag) : html.replace('</head>', `${tag}</head>`);
  }
  writeFileSync(indexFile, html);
}
