import type { FileStore } from './types';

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

/** Counts the bytes that pass, for the progress. */
function progressCounter(expected: number, report: (received: number, expected: number) => void) {
  let received = 0;
  return new TransformStream<Uint8Array, Uint8Array>({
    transform(chunk, controller) {
      received += chunk.byteLength;
      controller.enqueue(chunk);
      report(received, expected);
    },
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
      await response.body.pipeThrough(progressCounter(expected, onProgress)).pipeTo(writable);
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
