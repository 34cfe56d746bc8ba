/** Keeps the web app itself on the device, so it opens without the service. */
export interface OfflineApp {
  /**
   * Starts keeping the app once the page has loaded and is idle (once a run); phones keep theirs
   * anyway.
   */
  keep(): void;
}
