import { captureScreen } from 'react-native-view-shot';

import type { ScreenCapture } from './types';

// In a browser the library draws the page with html2canvas and hands back Base64 directly.
export const screenCapture = {
  async captureScreenAsJpeg(quality) {
    const base64 = await captureScreen({ format: 'jpg', quality, result: 'base64' });
    return { base64 };
  },
} satisfies ScreenCapture;
