/*
 * Passes status bar changes on to expo-status-bar, with a fade whenever the bar is hidden or
 * shown.
 */
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarControl } from './types';

export const statusBar = {
  setContent(content) {
    setStatusBarStyle(content);
  },
  setHidden(hidden) {
    setStatusBarHidden(hidden, 'fade');
  },
} satisfies StatusBarControl;
