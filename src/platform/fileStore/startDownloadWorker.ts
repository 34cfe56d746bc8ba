// The build names the worker's compiled file in the page (scripts/lib/webWorkers.mjs).
const WORKER_META = 'vigorlane-download-worker';

/** Starts the download worker; throws when the page names none. */
export function startDownloadWorker(): Worker {
  const address = document
    .querySelector<HTMLMetaElement>(`meta[name="${WORKER_META}"]`)
    ?.getAttribute('content');
  // Only a script of this site: the page is ours, but an address is never taken on trust.
  if (!address || !/^\/_expo\/static\/js\/web\/[\w.-]+\.js$/.test(address)) {
    throw new Error('The page names no download worker');
  }
  return new Worker(address);
}
