/*
 * Runs the phone file store against an in-memory disk and a scripted download, with Platform set
 * to the system under test. The cases cover where files are kept, when storage permission is asked
 * for, and that writes and downloads replace a file only as a whole. Disk and download mock are
 * shared by the tests and reset before each one.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { fileStore } from '../index.native';
import type { FileStore } from '../types';

// expo-file-system over memory: files by URI, and downloads that the test scripts.
const mockDisk = new Map<string, string>();
/**
 * Jest hoists the mock factory above the imports and lets it refer only to outer variables whose
 * names begin with "mock", so the prefix here has to stay.
 */
const mockDownload = jest.fn<Promise<string>, [string, string]>();

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * The parent folder is reported as present, so folder creation is not tested here.
     */
    get parentDirectory() {
      return { exists: true, create: () => {} };
    }
    async text() {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error('missing');
      return text;
    }
    write(text: string) {
      mockDisk.set(this.uri, text);
    }
    /**
     * Throws for a missing file, so the deletion test at the end would fail if the store let that
     * error through.
     */
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error('missing');
    }
    /**
     * Overwrites whatever is at the target, and afterwards this object points to the new place.
     */
    async move(to: MockFile) {
      const text = mockDisk.get(this.uri);
      if (text === undefined) throw new Error('missing');
      mockDisk.set(to.uri, text);
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
    static async downloadFileAsync(
      url: string,
      to: MockFile,
      options: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      options.onProgress?.({ bytesWritten: 10, totalBytes: 20 });
      // What arrived lands in the destination, also when the transfer breaks off.
      mockDisk.set(to.uri, 'partial');
      // The order matters: when mockDownload rejects, this line stores nothing and "partial" stays
      // in the destination, as after a broken transfer.
      mockDisk.set(to.uri, await mockDownload(url, to.uri));
      return to;
    }
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///documents/' } } };
});

/**
 * Replaces the properties on the shared Platform object; configurable lets the next case redefine
 * them. The same store object comes back each time, so the path cases pass only if it reads
 * Platform when called, not once at import.
 */
function storeFor(os: 'ios' | 'android', version: number): FileStore {
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
  return fileStore;
}

beforeEach(() => {
  mockDisk.clear();
  // Also drops scripted results that a test left unused, which clearing the calls alone would not
  // do.
  mockDownload.mockReset();
});

describe('the phone file store', () => {
  // Android 30 expects the shared Download folder, while Android 33 and iOS expect the app's own
  // documents folder.
  it.each([
    ['ios', 17, 'file:///documents/.vigorlane/offline_videos.json'],
    ['android', 30, 'file:///storage/emulated/0/Download/.vigorlane/offline_videos.json'],
    ['android', 33, 'file:///documents/.vigorlane/offline_videos.json'],
  ] as const)('on %s %i keeps the catalogue at %s', (os, version, path) => {
    expect(storeFor(os, version).pathOf('.vigorlane/offline_videos.json')).toBe(path);
  });

  // A null answer means that the system must not be asked at all, which the call count below
  // checks. A request that throws has to resolve to "failed" and not reject.
  it.each([
    ['ios', 17, null, 'granted'],
    ['android', 33, null, 'granted'],
    ['android', 30, 'granted', 'granted'],
    ['android', 30, 'denied', 'refused'],
    ['android', 30, 'never_ask_again', 'refused'],
    ['android', 30, new Error('no activity'), 'failed'],
  ] as const)('on %s %i with the answer %p gives %s', async (os, version, answer, outcome) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer ?? 'granted';
    });
    await expect(storeFor(os, version).requestStoragePermission()).resolves.toBe(outcome);
    expect(request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    request.mockRestore();
  });

  it('replaces a text file whole and leaves no temporary file', async () => {
    const store = storeFor('ios', 17);
    const path = store.pathOf('.vigorlane/offline_videos.json');
    await store.writeText(path, 'one');
    await store.writeText(path, 'two');
    // Comparing the whole disk shows up a leftover temporary file as well as wrong content.
    expect([...mockDisk]).toEqual([[path, 'two']]);
  });

  it('puts a download in place only when it is complete', async () => {
    const store = storeFor('ios', 17);
    const path = store.pathOf('.vigorlane/videos/ondemand_7.mp4');
    mockDisk.set(path, 'old video');
    mockDownload.mockRejectedValueOnce(new Error('connection lost'));
    const progress: number[][] = [];
    await expect(
      store.download('https://media.example/7.mp4', path, (got, total) =>
        progress.push([got, total]),
      ),
    ).rejects.toThrow('connection lost');
    // The fake writes "partial" into the destination it is given, so the old video survives only
    // if the store downloads to another path first, and that other file has to be gone too.
    expect([...mockDisk]).toEqual([[path, 'old video']]);

    mockDownload.mockResolvedValueOnce('new video');
    await expect(store.download('https://media.example/7.mp4', path, () => {})).resolves.toBe(path);
    expect([...mockDisk]).toEqual([[path, 'new video']]);
    // The single entry comes from the failed attempt; the second download was given an empty
    // callback.
    expect(progress).toEqual([[10, 20]]);
  });

  it('counts a file that is not there as deleted', async () => {
    const store = storeFor('ios', 17);
    await expect(store.delete(store.pathOf('.vigorlane/videos/none.mp4'))).resolves.toBeUndefined();
  });
});
