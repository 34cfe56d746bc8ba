import { logger } from '@/core/logger';
import { idle } from '@/platform/idle';

import type { OfflineApp } from './types';

export type { OfflineApp } from './types';

// The web export names its service worker here (scripts/lib/webWorkers.mjs); a development
// server names none, and keeps nothing.
const SERVICE_WORKER_META = 'vigorlane-service-worker';

function workerAddress(): string | null {
  const content = document
    .querySelector(`meta[name="${SERVICE_WORKER_META}"]`)
    ?.getAttribute('content');
  // Only a script at the site's root: the page is ours, but an address is never taken on trust.
  return content && /^\/[\w.-]+\.js$/.test(content) ? content : null;
}

function register(address: string) {
  // Its script is checked on every start, never taken from the browser's cache.
  navigator.serviceWorker
    .register(address, { scope: '/', updateViaCache: 'none' })
    .catch((error: unknown) => logger.warn('The app could not be kept for offline use', error));
}

let kept = false;

export const offlineApp = {
  keep() {
    const address = workerAddress();
    if (kept || !address || !('serviceWorker' in navigator)) return;
    kept = true;
    // Its files are fetched once the app's own have arrived and the page is idle.
    const start = () => idle.whenIdle(() => register(address));
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
} satisfies OfflineApp;
