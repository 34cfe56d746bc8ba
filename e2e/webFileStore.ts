import path from 'node:path';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import type * as WebFileStore from '../src/platform/fileStore/index.web';

declare global {
  interface Window {
    webFileStore: typeof WebFileStore;
  }
}

/**
 * Puts the app's web file store, as it ships, on the page as `window.webFileStore`. The page's
 * context must bypass the service's script policy (`bypassCSP`), as this script is not served.
 * The page must be one of the service's, so the app's page and its workers are at hand.
 */
export async function loadWebFileStore(page: Page): Promise<void> {
  const bundled = await build({
    entryPoints: [path.resolve(__dirname, '../src/platform/fileStore/index.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'webFileStore',
    write: false,
    target: 'chrome120',
    // The logger's build flag, as the web export sets it.
    define: { __DEV__: 'false' },
  });
  await page.addScriptTag({ content: bundled.outputFiles[0]?.text ?? '' });
  // The web export names its compiled workers in the app's page: copy those names here.
  await page.evaluate(async () => {
    const app = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
    for (const meta of Array.from(app.querySelectorAll('meta[name$="-worker"]'))) {
      document.head.append(meta.cloneNode());
    }
  });
  // tsx names the functions it compiles with a helper the page does not have.
  await page.evaluate('window.__name = (f) => f');
}
