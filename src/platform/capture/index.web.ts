import type { ScreenCapture } from './types';

// In a browser the library draws the page with html2canvas and hands back Base64 directly.
// It is loaded on the first capture so the drawing code stays out of the entry bundle.
export const screenCapture = {
  async captureScreenAsJpeg(quality) {
    const { captureScreen } = await import('react-native-view-shot');
    const base64 = await captureScreen({ format: 'jpg', quality, result: 'base64' });
    return { base64 };
  },
} satisfies ScreenCapture;
