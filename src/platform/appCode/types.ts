/** The app's code beyond the first-load splash, where the platform holds it back. */
export interface AppCode {
  /**
   * Loads the shared code the first screens need, which the page left out of its first scripts,
   * once; resolves at once where all code is in the bundle already. A failure is forgotten, so
   * calling again tries again.
   */
  loadShared(): Promise<void>;
  /**
   * Loads the shared code only later screens need, once (a failure is forgotten). Any other code
   * fetched after `loadShared` waits for it by itself; calling this early saves that wait.
   */
  loadLater(): Promise<void>;
}
