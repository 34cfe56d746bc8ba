// The later code comes before any chunk that may use it, and only once.
const js = '/_expo/static/js/web';
const globals = globalThis as unknown as Record<string, unknown>;

/**
 * One script for each meta name, so the recorded events show which group a load belongs to.
 */
function page() {
  document.head.innerHTML =
    `<meta name="vigorlane-app-code" content="${js}/appFirst-1.js" />` +
    `<meta name="vigorlane-later-code" content="${js}/appLater-2.js" />` +
    `<meta name="vigorlane-first-chunks" content="${js}/startApp-3.js" />`;
}

// What happened, in order: scripts the page added (each loads when the test says) and chunks the
// runtime's loader fetched.
let events: string[];
let pendingScripts: HTMLScriptElement[];

function finishScripts(outcome: 'load' | 'error' = 'load') {
  // splice(0) empties the list before any event fires, so a script added in response waits for the
  // next call.
  for (const script of pendingScripts.splice(0)) {
    events.push(`${outcome === 'load' ? 'ran' : 'failed'} ${script.getAttribute('src')}`);
    script.dispatchEvent(new Event(outcome));
  }
}

beforeEach(() => {
  // The module keeps its loading promises and guard flag at module level; a fresh copy gives each
  // test an unloaded start.
  jest.resetModules();
  page();
  events = [];
  pendingScripts = [];
  // Collects the scripts instead of attaching them, leaving the test to decide when each one loads
  // or fails.
  jest.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
    if (node instanceof HTMLScriptElement) pendingScripts.push(node);
    return node;
  });
  // Must exist before loadShared runs, because the guard wraps the loader it finds at that moment.
  globals.__loadBundleAsync = (path: string) => {
    events.push(`chunk ${path}`);
    return Promise.resolve();
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  delete globals.__loadBundleAsync;
});

/**
 * A zero timer fires after the promise callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Looks the loader up at call time, so it reaches the guarded one.
 */
const loadChunk = (path: string) =>
  (globals.__loadBundleAsync as (p: string) => Promise<unknown>)(path);

async function started() {
  const { appCode } = await import('../index.web');
  const first = appCode.loadShared();
  await settle();
  finishScripts();
  await first;
  return appCode;
}

describe('the code the page holds back', () => {
  it('lets the start chunk through, holds any other chunk until the later code has run', async () => {
    await started();
    const start = loadChunk(`${js}/startApp-3.js`);
    const screen = loadChunk(`${js}/Screen-4.js`);
    const other = loadChunk(`${js}/Other-5.js`);
    await start;
    await settle();
    // The later script is requested by now but has not run, so neither held chunk appears.
    expect(events).toEqual([`ran ${js}/appFirst-1.js`, `chunk ${js}/startApp-3.js`]);
    finishScripts();
    await Promise.all([screen, other]);
    expect(events.slice(2)).toEqual([
      `ran ${js}/appLater-2.js`,
      `chunk ${js}/Screen-4.js`,
      `chunk ${js}/Other-5.js`,
    ]);
  });

  it('loads the later code once, asked for by name or by itself, and again after a failure', async () => {
    const appCode = await started();
    const byName = loadChunk(`${js}/appLater-2.js`);
    const early = appCode.loadLater();
    await settle();
    // Both requests share one promise and therefore one script.
    expect(pendingScripts).toHaveLength(1);
    finishScripts('error');
    await expect(early).rejects.toThrow('appLater-2.js');
    await expect(byName).rejects.toThrow();
    // The failure cleared the remembered promise, so this call adds a new script.
    const retry = appCode.loadLater();
    await settle();
    finishScripts();
    await retry;
    // Already loaded: it adds no script and does not reach the runtime's loader, which would have
    // recorded a chunk event.
    await loadChunk(`${js}/appLater-2.js`);
    expect(events.filter((event) => event.includes('appLater'))).toEqual([
      `failed ${js}/appLater-2.js`,
      `ran ${js}/appLater-2.js`,
    ]);
  });
});
