/** "LANDSCAPE" for either landscape side; anything else is reported as it is. */
export type ScreenOrientationName = 'LANDSCAPE' | 'PORTRAIT' | 'UNKNOWN';

export interface OrientationLock {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  /** The player's full screen turns one way only, with the phone's top to the left. */
  lockLandscapeLeft(): Promise<void>;
  /** Reports each change of the screen's orientation; returns the way to stop listening. */
  onChange(listener: (orientation: ScreenOrientationName) => void): () => void;
}
