import type { FileStore, StoragePermission } from '@/platform/fileStore';

/** What the fake server answers for an address. */
export interface ScriptedAnswer {
  bytes: number;
  /** What Content-Length said, when it differs from what arrives. */
  expected?: number;
  /** The connection drops once this many bytes have arrived. */
  dropAfter?: number;
  /** The answer completes only once this settles. */
  hold?: Promise<void>;
}

type Operation = 'exists' | 'readText' | 'writeText' | 'delete' | 'move';

const CHUNK = 1000;

/** The file store over memory, with the downloads it serves and the failures it is told of. */
export function memoryFileStore({ permission = 'granted' as StoragePermission } = {}) {
  const files = new Map<string, string>();
  const answers = new Map<string, ScriptedAnswer>();
  const failing = new Map<Operation, Error>();
  const released: string[] = [];

  const check = (operation: Operation) => {
    const error = failing.get(operation);
    if (error) throw error;
  };

  const store = {
    pathOf: (relative) => `file:///documents/${relative}`,
    requestStoragePermission: async () => permission,
    async exists(path) {
      check('exists');
      return files.has(path);
    },
    async readText(path) {
      check('readText');
      const text = files.get(path);
      if (text === undefined) throw new Error(`No file at ${path}`);
      return text;
    },
    async writeText(path, text) {
      check('writeText');
      files.set(path, text);
    },
    async delete(path) {
      check('delete');
      files.delete(path);
    },
    async move(from, to) {
      check('move');
      const text = files.get(from);
      if (text === undefined) throw new Error(`No file at ${from}`);
      files.set(to, text);
      files.delete(from);
    },
    async download(url, path, onProgress) {
      const answer = answers.get(url);
      if (!answer) throw new Error('The server answered 404 Not Found');
      const expected = answer.expected ?? answer.bytes;
      for (let received = CHUNK; received < answer.bytes + CHUNK; received += CHUNK) {
        await Promise.resolve();
        const got = Math.min(received, answer.bytes);
        if (answer.dropAfter !== undefined && got > answer.dropAfter) {
          throw new Error('The network connection was lost.');
        }
        onProgress(got, expected);
      }
      await answer.hold;
      files.set(path, `video from ${url}`);
      return path;
    },
    async playable(path) {
      return { uri: `memory:${path}`, release: () => void released.push(path) };
    },
  } satisfies FileStore;

  return {
    store,
    files,
    /** Serves this address from now on. */
    serve: (url: string, answer: ScriptedAnswer) => answers.set(url, answer),
    fail: (operation: Operation, error = new Error(`${operation} failed`)) =>
      failing.set(operation, error),
    heal: () => failing.clear(),
    released,
  };
}
