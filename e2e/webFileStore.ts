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
 */
export async function loadWebFileStore(page: Page): Promise<void> {
  const bundled = await build({
    entryPoints: [path.resolve(__dirname, '../src/platform/fileStore/index.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'webFileStore',
    write: false,
    target: 'chrome120',
  });
  await page.addScriptTag({ content: bundled.outputFiles[0]?.text ?? '' });
  // tsx names the functions it compiles with a helper the page does not have.
  await page.evaluate('window.__name = (f) => f');
}
