import { logger } from '@/core/logger';

import { startDownloadWorker } from './startDownloadWorker';
import type { DownloadProgressListener, FileStore } from './types';
import type { WorkerReport } from './workerReport';

// The browser's Origin Private File System holds the same folder layout as a phone's base folder;
// paths are "/" followed by the folders and the file name.

function parts(path: string): { folders: string[]; name: string } {
  const segments = path.split('/').filter((segment) => segment !== '');
  const name = segments.pop();
  if (!name || segments.some((segment) => segment === '..' || segment === '.')) {
    throw new Error(`Not a file path: ${path}`);
  }
  return { folders: segments, name };
}

const isNotFound = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

async function folderOf(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of folders) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { folders, name } = parts(path);
  return (await folderOf(folders, create)).getFileHandle(name, { create });
}

async function fileOf(path: string): Promise<File> {
  return (await fileHandle(path, false)).getFile();
}

let persistenceAsked = false;
// Without it the browser may clear the stored videos when the disk runs low.
function askPersistence() {
  if (persistenceAsked) return;
  persistenceAsked = true;
  void navigator.storage.persist?.().catch(() => false);
}

async function remove(path: string) {
  const { folders, name } = parts(path);
  try {
    await (await folderOf(folders, false)).removeEntry(name);
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}

// Each write to the private file system is a round trip to the browser, so network chunks of a
// few kilobytes go in blocks. Two blocks, reused: one is written while the other fills, and
// memory stays flat whatever the file's size.
const WRITE_BLOCK_BYTES = 1024 * 1024;

async function writeInBlocks(
  body: ReadableStream<Uint8Array>,
  writable: FileSystemWritableFileStream,
  onChunk: (bytes: number) => void,
) {
  const reader = body.getReader();
  const buffers = [new Uint8Array(WRITE_BLOCK_BYTES), new Uint8Array(WRITE_BLOCK_BYTES)] as const;
  let current: 0 | 1 = 0;
  let filled = 0;
  let writing: Promise<void> = Promise.resolve();
  const flush = async () => {
    // The block about to fill again was the one written last but one: that write is done.
    await writing;
    writing = writable.write(buffers[current].subarray(0, filled));
    // Seen by the next flush; until then a failure must not go unhandled.
    writing.catch(() => {});
    current = current === 0 ? 1 : 0;
    filled = 0;
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      for (let at = 0; at < value.byteLength;) {
        const take = Math.min(WRITE_BLOCK_BYTES - filled, value.byteLength - at);
        buffers[current].set(value.subarray(at, at + take), filled);
        filled += take;
        at += take;
        if (filled === WRITE_BLOCK_BYTES) await flush();
      }
      onChunk(value.byteLength);
    }
    if (filled > 0) await flush();
    await writing;
    await writable.close();
  } catch (error) {
    await reader.cancel().catch(() => {});
    await writable.abort().catch(() => {});
    throw error;
  }
}

/**
 * The download on a worker; false when this browser's workers cannot write files synchronously,
 * or the worker did not start (the caller then downloads on the page). Rejects with the
 * failure's description.
 */
function downloadOnWorker(
  url: string,
  path: string,
  onProgress: DownloadProgressListener,
): Promise<boolean> {
  if (typeof Worker === 'undefined') return Promise.resolve(false);
  const { folders, name } = parts(path);
  let worker: Worker;
  try {
    worker = startDownloadWorker();
  } catch (error) {
    logger.warn('The download worker could not be started', error);
    return Promise.resolve(false);
  }
  return new Promise<boolean>((resolve, reject) => {
    let started = false;
    worker.onmessage = ({ data }: MessageEvent<WorkerReport>) => {
      if (data.type === 'ready') {
        started = true;
        return;
      }
      if (data.type === 'progress') {
        onProgress(data.received, data.expected);
        return;
      }
      worker.terminate();
      if (data.type === 'failed') reject(new Error(data.message));
      else if (data.type === 'unsupported') {
        logger.info('This browser cannot write files on a worker; downloading on the page');
        resolve(false);
      } else resolve(true);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      // Every download would quietly go the slow way: say so.
      logger.warn(
        started ? 'The download worker failed' : 'The download worker did not start',
        event.message,
      );
      resolve(false);
    };
    worker.postMessage({ url: new URL(url, location.href).href, folders, name });
  });
}

export const fileStore = {
  pathOf(relative) {
    return `/${relative.replace(/^\/+/, '')}`;
  },
  async requestStoragePermission() {
    askPersistence();
    return 'granted';
  },
  async exists(path) {
    try {
      await fileHandle(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async readText(path) {
    return (await fileOf(path)).text();
  },
  async writeText(path, text) {
    // A writable stream writes a copy that replaces the file only when it is closed.
    const writable = await (await fileHandle(path, true)).createWritable();
    try {
      await writable.write(text);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  },
  delete: remove,
  async move(from, to) {
    const source = await fileOf(from);
    const writable = await (await fileHandle(to, true)).createWritable();
    await source.stream().pipeTo(writable);
    await remove(from);
  },
  async download(url, path, onProgress) {
    askPersistence();
    if (await downloadOnWorker(url, path, onProgress)) return path;
    const response = await fetch(url);
    if (!response.ok || !response.body) {
      throw new Error(`The server answered ${response.status} ${response.statusText}`.trim());
    }
    const length = Number(response.headers.get('content-length'));
    const expected = Number.isFinite(length) && length > 0 ? length : -1;
    // Chunk by chunk into the writable's own copy, which replaces the file only when the whole
    // answer has arrived; a failure aborts it and leaves the old file (or none) in place.
    // Opening the writable creates an empty file where there was none: that one goes again.
    const existed = await fileStore.exists(path);
    try {
      const writable = await (await fileHandle(path, true)).createWritable();
      let received = 0;
      await writeInBlocks(response.body, writable, (bytes) => {
        received += bytes;
        onProgress(received, expected);
      });
    } catch (error) {
      if (!existed) await remove(path).catch(() => {});
      throw error;
    }
    return path;
  },
  async playable(path) {
    const uri = URL.createObjectURL(await fileOf(path));
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
} satisfies FileStore;
