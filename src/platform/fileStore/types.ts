export type StoragePermission = 'granted' | 'refused' | 'failed';

/** Bytes received so far and bytes expected (-1 when the server did not say). */
export type DownloadProgressListener = (bytesReceived: number, bytesExpected: number) => void;

/** A video file of the store, ready for a player; release it when the player is gone. */
export interface PlayableFile {
  uri: string;
  release(): void;
}

/**
 * Files under the app's base folder, addressed by full paths that `pathOf` gives. Every write
 * replaces the whole file at once, so a reader never sees one half written.
 */
export interface FileStore {
  /** The full path of a file below the base folder, e.g. ".vigorlane/offline_videos.json". */
  pathOf(relative: string): string;
  /** The permission to write the base folder (only phones with shared storage ask). */
  requestStoragePermission(): Promise<StoragePermission>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  /** Creates missing parent folders; the old content stays until the new one is complete. */
  writeText(path: string, text: string): Promise<void>;
  /** Removes the file; a file that is not there counts as removed. */
  delete(path: string): Promise<void>;
  /** Moves a file to another path, replacing what is there. */
  move(from: string, to: string): Promise<void>;
  /**
   * GETs the address into the path, reporting progress. The file appears at the path only when
   * the whole answer has arrived: a failed download leaves what was there before. Resolves to
   * the path of the written file, as the platform names it.
   */
  download(url: string, path: string, onProgress: DownloadProgressListener): Promise<string>;
  /** A source a video player can play the stored file from. */
  playable(path: string): Promise<PlayableFile>;
}
