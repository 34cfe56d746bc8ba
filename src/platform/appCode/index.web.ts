import type { AppCode } from './types';

export type { AppCode } from './types';

// The web build names the shared code here rather than in script tags: what the first screens
// need, loaded once the first-load splash is drawn, and what only later screens need
// (see scripts/lib/splitSharedChunk.mjs).
const FIRST_META = 'vigorlane-app-code';
const LATER_META = 'vigorlane-later-code';
// The chunks that start the app, which use only the first code.
const FIRST_CHUNKS_META = 'vigorlane-first-chunks';

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

function scriptsNamedBy(meta: string): string[] {
  const content = document.querySelector(`meta[name="${meta}"]`)?.getAttribute('content');
  // Only scripts of this site: the page is ours, but an address is never taken on trust.
  return (content ?? '')
    .split(/\s+/)
    .filter((src) => /^\/_expo\/static\/js\/[\w./-]+\.js$/.test(src));
}

/** Loads the scripts in order (a later one may use what an earlier one defines), once. */
function onceInOrder(meta: string): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () => {
    loading ??= (async () => {
      for (const src of scriptsNamedBy(meta)) await addScript(src);
    })().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

const loadFirst = onceInOrder(FIRST_META);
const loadLater = onceInOrder(LATER_META);

type LoadChunk = (path: string) => Promise<unknown>;
const globals = globalThis as unknown as Record<string, unknown>;
let guarded = false;

// Every other chunk may use modules of the later code: the runtime's chunk loader waits for it.
// The first code names the later code itself where it imports from it.
function guardChunkLoads() {
  const prefix =
    typeof globals.__METRO_GLOBAL_PREFIX__ === 'string' ? globals.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = globals[key];
  if (guarded || typeof load !== 'function') return;
  guarded = true;
  const later = new Set(scriptsNamedBy(LATER_META));
  if (!later.size) return;
  const firstChunks = new Set(scriptsNamedBy(FIRST_CHUNKS_META));
  const loadChunk = load as LoadChunk;
  globals[key] = ((path) => {
    if (later.has(path)) return loadLater();
    return firstChunks.has(path) ? loadChunk(path) : loadLater().then(() => loadChunk(path));
  }) satisfies LoadChunk;
}

export const appCode = {
  loadShared() {
    guardChunkLoads();
    return loadFirst();
  },
  loadLater() {
    guardChunkLoads();
    return loadLater();
  },
} satisfies AppCode;
