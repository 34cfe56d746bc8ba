/** The app's code beyond the first-load splash, where the platform holds it back. */
export interface AppCode {
  /**
   * Loads the shared code the page left out of its first scripts, once; resolves at once where
   * all code is in the bundle already. A failure is forgotten, so calling again tries again.
   */
  loadShared(): Promise<void>;
}
