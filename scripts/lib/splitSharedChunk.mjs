// Metro puts every module that two dynamically imported chunks share into one chunk, and the app
// cannot start before all of it has arrived and run, although most of it serves later screens.
// This splits it in two: the modules the entry and the start chunk reach through static imports
// ("first", which the first tap waits for) and the rest ("later", fetched once the first screen
// is in, and before any other chunk runs; src/platform/appCode/index.web.ts).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const APP_CODE_META = 'vigorlane-app-code';
export const LATER_CODE_META = 'vigorlane-later-code';
// The chunks that need only the first code, which need not wait for the later code.
export const FIRST_CHUNKS_META = 'vigorlane-first-chunks';
const chunksPath = '/_expo/static/js/web';
const startChunk = /^startApp-[0-9a-f]+\.js$/;

/** The addresses of the chunk that starts the app (the entry imports it), in a web export. */
export function startChunks(dir) {
  const jsDir = path.join(dir, chunksPath);
  if (!existsSync(jsDir)) return [];
  return readdirSync(jsDir)
    .filter((name) => startChunk.test(name))
    .map((name) => `${chunksPath}/${name}`);
}

/** Reads the dependency list at the end of a module definition, `},id,[...])` or `},id,{...})`. */
function readTail(text) {
  const body = text.replace(/\);?\s*$/, '');
  const close = body.at(-1);
  const open = close === ']' ? '[' : close === '}' ? '{' : undefined;
  let at = body.length - 1;
  // Paths in the list never hold brackets, so counting them finds where the list begins.
  for (let depth = 0; open && at >= 0; at -= 1) {
    if (body[at] === close) depth += 1;
    else if (body[at] === open && --depth === 0) break;
  }
  const head = open && at >= 0 ? body.slice(0, at).match(/\},(\d+),$/) : null;
  if (!head) throw new Error(`Unexpected module definition: …${text.slice(-120)}`);
  return { id: Number(head[1]), deps: JSON.parse(body.slice(at)), tailAt: at };
}

/** The module definitions of a Metro web chunk, with each one's static and dynamic imports. */
export function parseChunk(code) {
  const body = code.replace(/(\n(\/\/# \w+=.*|__r\(\d+\);))+\s*$/, '');
  return body.split(/\n(?=__d\(function\()/).map((text) => {
    if (!text.startsWith('__d(function(')) throw new Error('A chunk must hold modules only');
    const { id, deps, tailAt } = readTail(text);
    // The factory's seventh parameter is the module's dependency map.
    const params = text.match(/^__d\(function\(([\w$,]*)\)/)?.[1].split(',') ?? [];
    const map = params[6];
    const dynamic = new Set();
    const fixed = new Set();
    if (map) {
      const name = map.replace(/\$/g, '\\$');
      // `import()` passes the map's paths with the module: `r(d[1])(d[0],d.paths)`.
      for (const use of text.matchAll(
        new RegExp(`\\b${name}\\[(\\d+)\\](,${name}\\.paths\\b)?`, 'g'),
      )) {
        (use[2] ? dynamic : fixed).add(deps[use[1]]);
      }
    }
    const known = (set) => [...set].filter((dep) => typeof dep === 'number');
    return { id, text, tailAt, deps, imports: known(fixed), dynamicImports: known(dynamic) };
  });
}

/**
 * Which shared modules come first: all that the first chunks import, and what those import in
 * turn, statically. A module a first one imports dynamically comes later.
 */
export function firstModules(shared, firstChunks) {
  const byId = new Map(shared.map((module) => [module.id, module]));
  const pending = firstChunks.flatMap((chunk) =>
    chunk.modules.flatMap((module) =>
      chunk.allImports ? [...module.imports, ...module.dynamicImports] : module.imports,
    ),
  );
  const first = new Set();
  while (pending.length) {
    const id = pending.pop();
    if (first.has(id) || !byId.has(id)) continue;
    first.add(id);
    pending.push(...byId.get(id).imports);
  }
  return first;
}

// A first module's dynamic import of a later one names the later chunk, so the import fetches it.
function withLaterPaths(module, later, laterSrc) {
  const missing = module.dynamicImports.filter((id) => later.has(id));
  if (!missing.length) return module.text;
  const listed = Array.isArray(module.deps) ? Object.assign({}, module.deps) : module.deps;
  const deps = { ...listed, paths: { ...listed.paths } };
  for (const id of missing) deps.paths[String(id)] ??= laterSrc;
  return `${module.text.slice(0, module.tailAt)}${JSON.stringify(deps)});`;
}

const hashed = (name, code) => `${name}-${createHash('md5').update(code).digest('hex')}.js`;

/**
 * Splits the shared chunk the page's meta tag names into a first and a later chunk, each named
 * by its content, and names them in the page. Returns their addresses, or undefined when there
 * is nothing to split.
 */
export function splitSharedChunk(dir) {
  const pageFile = path.join(dir, 'index.html');
  const html = readFileSync(pageFile, 'utf8');
  const metaTag = new RegExp(`<meta name="${APP_CODE_META}" content="([^"]*)" />`);
  const shared = html.match(metaTag)?.[1].split(' ').filter(Boolean) ?? [];
  if (shared.length !== 1) return undefined;
  const readScript = (src) => readFileSync(path.join(dir, src), 'utf8');
  const sharedModules = parseChunk(readScript(shared[0]));
  // The entry's own imports of shared code are all needed to start (its dynamic ones are the
  // start steps); of the start chunk's, only the static ones (its dynamic ones are screens).
  const entries = [...html.matchAll(/<script src="([^"]+\.js)" defer><\/script>/g)]
    .map((match) => match[1])
    .filter((src) => src.startsWith(`${chunksPath}/index-`));
  const starts = startChunks(dir);
  const first = firstModules(sharedModules, [
    ...entries.map((src) => ({ modules: parseChunk(readScript(src)), allImports: true })),
    ...starts.map((src) => ({ modules: parseChunk(readScript(src)) })),
  ]);
  const laterModules = sharedModules.filter((module) => !first.has(module.id));
  if (!laterModules.length) return undefined;
  const laterCode = laterModules.map((module) => module.text).join('\n');
  const laterSrc = `${chunksPath}/${hashed('appLater', laterCode)}`;
  const later = new Set(laterModules.map((module) => module.id));
  const firstCode = sharedModules
    .filter((module) => first.has(module.id))
    .map((module) => withLaterPaths(module, later, laterSrc))
    .join('\n');
  const firstSrc = `${chunksPath}/${hashed('appFirst', firstCode)}`;
  writeFileSync(path.join(dir, firstSrc), firstCode);
  writeFileSync(path.join(dir, laterSrc), laterCode);
  for (const stale of [shared[0], `${shared[0]}.map`]) {
    if (existsSync(path.join(dir, stale))) rmSync(path.join(dir, stale));
  }
  const metas =
    `<meta name="${APP_CODE_META}" content="${firstSrc}" />` +
    `<meta name="${LATER_CODE_META}" content="${laterSrc}" />` +
    `<meta name="${FIRST_CHUNKS_META}" content="${starts.join(' ')}" />`;
  writeFileSync(pageFile, html.replace(metaTag, metas));
  return { first: firstSrc, later: laterSrc, sharedSrc: shared[0], firstIds: first };
}
