export interface StatusBarControl {
  /** Light content over dark screens, dark content elsewhere. */
  setContent(content: 'light' | 'dark'): void;
  setHidden(hidden: boolean): void;
}
