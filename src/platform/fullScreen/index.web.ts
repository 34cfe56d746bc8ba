import type { FullScreen } from './types';

// Browsers allow full screen only right after a tap and may refuse it anyway: the page then
// simply fills the window.
export const fullScreen = {
  async enter() {
    if (typeof document === 'undefined' || document.fullscreenElement) return;
    await document.documentElement.requestFullscreen?.().catch(() => {});
  },
  async exit() {
    if (typeof document === 'undefined' || !document.fullscreenElement) return;
    await document.exitFullscreen().catch(() => {});
  },
} satisfies FullScreen;
