import type { StatusBarControl } from './types';

// A browser page has no status bar to style.
export const statusBar = {
  setContent() {},
  setHidden() {},
} satisfies StatusBarControl;
