import type { FullScreen } from './types';

// On phones the landscape lock and the hidden status bar already give the whole display.
export const fullScreen = {
  async enter() {},
  async exit() {},
} satisfies FullScreen;
