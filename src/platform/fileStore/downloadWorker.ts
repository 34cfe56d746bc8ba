/**
 * A download into the private file system on a worker thread: the worker's synchronous file
 * access writes each network chunk straight into the file at its offset, with no round trip per
 * write and nothing gathered in memory. Written to "<name>.part" and renamed only once complete.
 * Its own bundle: the page starts it with `new Worker(new URL(...))` (see startDownloadWorker).
 */
import type { WorkerJob, WorkerReport } from './workerReport';

// Only in a worker's scope, so not in the page's type library.
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
interface PartFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
  move(name: string): Promise<void>;
}
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerJob>) => void) | null;
  postMessage(report: WorkerReport): void;
}

const scope = self as unknown as WorkerScope;

// A server that takes byte ranges is asked for several blocks at once: one stream alone does not
// fill the connection. One that does not answers the first request whole.
const BLOCK = 2 * 1024 * 1024;
const PARALLEL = 6;
const RANGE_ANSWER = /^bytes 0-\d+\/(\d+)$/;

function refusal(response: Response): Error {
  return new Error(`The server answered ${response.status} ${response.statusText}`.trim());
}

async function download({ url, folders, name }: WorkerJob): Promise<void> {
  const partName = `${name}.part`;
  let folder: FileSystemDirectoryHandle | undefined;
  let access: SyncAccessHandle | undefined;
  try {
    folder = await navigator.storage.getDirectory();
    for (const part of folders) folder = await folder.getDirectoryHandle(part, { create: true });
    const partial = (await folder.getFileHandle(partName, { create: true })) as PartFileHandle;
    if (typeof partial.createSyncAccessHandle !== 'function') {
      scope.postMessage({ type: 'unsupported' });
      return;
    }
    const first = await fetch(url, { headers: { Range: `bytes=0-${BLOCK - 1}` } });
    if (!first.ok || !first.body) throw refusal(first);
    const range = RANGE_ANSWER.exec(first.headers.get('content-range') ?? '');
    const ranged = first.status === 206 && range !== null;
    const length = ranged ? Number(range[1]) : Number(first.headers.get('content-length'));
    const expected = Number.isFinite(length) && length > 0 ? length : -1;
    const version = first.headers.get('etag');
    const handle = await partial.createSyncAccessHandle();
    access = handle;
    handle.truncate(0);
    let received = 0;
    // About every 1 % (every 256 KB of an unknown length): the page redraws on each report.
    const step = expected > 0 ? Math.max(1, Math.floor(expected / 100)) : 256 * 1024;
    let reported = 0;

    // Writes one answer's body from its offset; the number of bytes it held.
    const store = async (response: Response, offset: number): Promise<number> => {
      const reader = (response.body as ReadableStream<Uint8Array>).getReader();
      let at = offset;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        handle.write(value, { at });
        at += value.byteLength;
        received += value.byteLength;
        if (received - reported >= step) {
          reported = received;
          scope.postMessage({ type: 'progress', received, expected });
        }
      }
      return at - offset;
    };

    const blocks: number[] = [];
    if (ranged) for (let start = BLOCK; start < length; start += BLOCK) blocks.push(start);
    const fetchBlocks = async () => {
      for (let start = blocks.shift(); start !== undefined; start = blocks.shift()) {
        const end = Math.min(start + BLOCK, length) - 1;
        const response = await fetch(url, { headers: { Range: `bytes=${start}-${end}` } });
        const answered = response.headers.get('content-range') ?? '';
        if (response.status !== 206 || !answered.startsWith(`bytes ${start}-${end}/`)) {
          throw refusal(response);
        }
        // A file changed on the server between two blocks would be stored half old, half new.
        if (response.headers.get('etag') !== version)
          throw new Error('The file changed on the server');
        if ((await store(response, start)) !== end - start + 1)
          throw new Error('A block ended early');
      }
    };
    const firstBytes = store(first, 0);
    const rest = Array.from({ length: PARALLEL - 1 }, fetchBlocks);
    const [written] = await Promise.all([firstBytes, ...rest]);
    if (ranged && written !== Math.min(BLOCK, length)) throw new Error('A block ended early');
    if (!ranged && expected > 0 && received !== expected) throw new Error('The answer ended early');
    handle.flush();
    handle.close();
    access = undefined;
    if (reported !== received) scope.postMessage({ type: 'progress', received, expected });
    await folder.removeEntry(name).catch(() => {});
    await partial.move(name);
    scope.postMessage({ type: 'done' });
  } catch (error) {
    access?.close();
    if (folder) await folder.removeEntry(partName).catch(() => {});
    scope.postMessage({
      type: 'failed',
      message: error instanceof Error ? error.message : String(error),
    });
  }
}

scope.onmessage = (event) => void download(event.data);
// Tells the page the script ran: one that throws at load never says it.
scope.postMessage({ type: 'ready' });
