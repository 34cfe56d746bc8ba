/**
 * A download into the private file system on a worker thread: the worker's synchronous file
 * access writes each network chunk straight into the file at its offset, with no round trip per
 * write and nothing gathered in memory. Written to "<name>.part" and renamed only once complete.
 * Plain JavaScript in a string, as the worker runs from a blob address, outside the bundle.
 */
export const DOWNLOAD_WORKER_SOURCE = `
// A server that takes byte ranges is asked for several blocks at once: one stream alone does not
// fill the connection. One that does not answers the first request whole.
const BLOCK = 2 * 1024 * 1024;
const PARALLEL = 6;

function refusal(response) {
  return new Error(('The server answered ' + response.status + ' ' + response.statusText).trim());
}

self.onmessage = async (event) => {
  const { url, folders, name } = event.data;
  const partName = name + '.part';
  let folder;
  let access;
  try {
    folder = await navigator.storage.getDirectory();
    for (const part of folders) folder = await folder.getDirectoryHandle(part, { create: true });
    const partial = await folder.getFileHandle(partName, { create: true });
    if (typeof partial.createSyncAccessHandle !== 'function') {
      self.postMessage({ type: 'unsupported' });
      return;
    }
    const first = await fetch(url, { headers: { Range: 'bytes=0-' + (BLOCK - 1) } });
    if (!first.ok || !first.body) throw refusal(first);
    const range = /^bytes 0-\d+\/(\d+)$/.exec(first.headers.get('content-range') || '');
    const ranged = first.status === 206 && range !== null;
    const length = ranged ? Number(range[1]) : Number(first.headers.get('content-length'));
    const expected = Number.isFinite(length) && length > 0 ? length : -1;
    const version = first.headers.get('etag');
    access = await partial.createSyncAccessHandle();
    access.truncate(0);
    let received = 0;
    // About every 1 % (every 256 KB of an unknown length): the page redraws on each report.
    const step = expected > 0 ? Math.max(1, Math.floor(expected / 100)) : 256 * 1024;
    let reported = 0;

    // Writes one answer's body from its offset; the number of bytes it held.
    const store = async (response, offset) => {
      const reader = response.body.getReader();
      let at = offset;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        access.write(value, { at });
        at += value.byteLength;
        received += value.byteLength;
        if (received - reported >= step) {
          reported = received;
          self.postMessage({ type: 'progress', received, expected });
        }
      }
      return at - offset;
    };

    const blocks = [];
    if (ranged) for (let start = BLOCK; start < length; start += BLOCK) blocks.push(start);
    const fetchBlocks = async () => {
      while (blocks.length > 0) {
        const start = blocks.shift();
        const end = Math.min(start + BLOCK, length) - 1;
        const response = await fetch(url, { headers: { Range: 'bytes=' + start + '-' + end } });
        const answered = response.headers.get('content-range') || '';
        if (response.status !== 206 || !answered.startsWith('bytes ' + start + '-' + end + '/')) {
          throw refusal(response);
        }
        // A file changed on the server between two blocks would be stored half old, half new.
        if (response.headers.get('etag') !== version) throw new Error('The file changed on the server');
        if ((await store(response, start)) !== end - start + 1) throw new Error('A block ended early');
      }
    };
    const firstBytes = store(first, 0);
    const rest = Array.from({ length: PARALLEL - 1 }, fetchBlocks);
    const [written] = await Promise.all([firstBytes, ...rest]);
    if (ranged && written !== Math.min(BLOCK, length)) throw new Error('A block ended early');
    if (!ranged && expected > 0 && received !== expected) throw new Error('The answer ended early');
    access.flush();
    access.close();
    access = undefined;
    if (reported !== received) self.postMessage({ type: 'progress', received, expected });
    await folder.removeEntry(name).catch(() => {});
    await partial.move(name);
    self.postMessage({ type: 'done' });
  } catch (error) {
    if (access) access.close();
    if (folder) await folder.removeEntry(partName).catch(() => {});
    self.postMessage({ type: 'failed', message: error && error.message ? error.message : String(error) });
  }
};
`;

/**
 * The messages that the worker source posts to the page, told apart by type. Progress may come
 * many times or not at all; one of the other three ends the exchange. The received count adds up
 * the bytes of all answers, so it is not a file offset, and expected is -1 when the length is
 * unknown, which needs a check before working out a percentage. The worker source is a string, so
 * the type checker does not compare it with this union: a changed field has to be changed in both
 * places.
 */
export type WorkerReport =
  | { type: 'progress'; received: number; expected: number }
  | { type: 'done' }
  | { type: 'unsupported' }
  | { type: 'failed'; message: string };
