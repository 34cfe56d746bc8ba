/**
 * The web app's service worker: keeps the page and the files of one build, so the app opens and
 * plays its downloads without the service. Only those files are ever stored; the service's
 * answers (which carry the member's token) always go to the network and are never kept.
 * Compiled at export time with the build's file list (scripts/lib/webWorkers.mjs).
 */

declare const __APP_FILES__: string[];
declare const __APP_VERSION__: string;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  location: Location;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const PREFIX = 'vigorlane-app-';
// A new build has a new version: its files go in a cache of their own, the old one is dropped.
const CACHE = `${PREFIX}${__APP_VERSION__}`;
const PAGE = '/index.html';
const APP_FILES = new Set(__APP_FILES__);
// The service's own addresses: answers for one member, media and test hooks, never kept.
const SERVICE_PATHS = ['/api/', '/media/', '/video/', '/dev/', '/__test/', '/verify'];

scope.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([...APP_FILES]))
      .then(() => scope.skipWaiting()),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => scope.clients.claim()),
  );
});

const kept = (path: string) => caches.open(CACHE).then((cache) => cache.match(path));

scope.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scope.location.origin) return;
  if (SERVICE_PATHS.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') {
    // The network first, so a new build reaches the member; the kept page when it is away.
    event.respondWith(
      fetch(request).catch(async (error: unknown) => (await kept(PAGE)) ?? Promise.reject(error)),
    );
    return;
  }
  if (!APP_FILES.has(url.pathname)) return;
  event.respondWith(kept(url.pathname).then((hit) => hit ?? fetch(request)));
});
