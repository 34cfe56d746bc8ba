/*
 * Keeps files on a phone's disk through expo-file-system. `pathOf` turns a relative name into a
 * full path under the base folder, and the other methods take that path as it stands. Text and
 * downloads first go to a neighbouring file, which then moves over the target.
 */
import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import type { FileStore, StoragePermission } from './types';

// Android 13 dropped WRITE_EXTERNAL_STORAGE, so from there the app keeps its videos in its own
// storage; before it, in the phone's shared downloads folder once the member allows it.
const ANDROID_13 = 33;
const SHARED_DOWNLOADS = 'file:///storage/emulated/0/Download';
/**
 * The platform test comes first because iOS has version numbers of its own, which say nothing
 * about Android's storage rules.
 */
const usesSharedStorage = () => Platform.OS === 'android' && Number(Platform.Version) < ANDROID_13;

const baseFolder = () => (usesSharedStorage() ? SHARED_DOWNLOADS : Paths.document.uri);

function withParents(path: string): File {
  const file = new File(path);
  const parent = file.parentDirectory;
  // A move into a missing folder would fail, so the whole chain of parents is made first.
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
  return file;
}

function removeIfThere(file: File) {
  if (file.exists) file.delete();
}

export const fileStore = {
  pathOf(relative) {
    // Exactly one slash joins the two: a base ending in "Download/" and "/a/b.mp4" give
    // "Download/a/b.mp4".
    return `${baseFolder().replace(/\/+$/, '')}/${relative.replace(/^\/+/, '')}`;
  },
  async requestStoragePermission(): Promise<StoragePermission> {
    if (!usesSharedStorage()) return 'granted';
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'refused';
    } catch {
      return 'failed';
    }
  },
  async exists(path) {
    return new File(path).exists;
  },
  async readText(path) {
    return new File(path).text();
  },
  async writeText(path, text) {
    const target = withParents(path);
    // Written beside and renamed over: a crash mid-write leaves the old file whole.
    const temporary = new File(`${path}.tmp`);
    temporary.write(text);
    await temporary.move(target, { overwrite: true });
  },
  async delete(path) {
    removeIfThere(new File(path));
  },
  async move(from, to) {
    await new File(from).move(withParents(to), { overwrite: true });
  },
  async download(url, path, onProgress) {
    const target = withParents(path);
    const partial = new File(`${path}.part`);
    try {
      // With `idempotent`, a ".part" file left by an interrupted run is overwritten instead of
      // failing this download.
      const written = await File.downloadFileAsync(url, partial, {
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      });
      await written.move(target, { overwrite: true });
      return target.uri;
    } catch (error) {
      // The failure may come before the partial file exists, hence the check inside the helper.
      removeIfThere(partial);
      throw error;
    }
  },
  async playable(path) {
    return { uri: path, release() {} };
  },
} satisfies FileStore;
