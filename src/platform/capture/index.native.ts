/*
 * Captures the screen into a temporary JPEG and reads that file back, so the caller gets both
 * Base64 text and a URI.
 */
import { File } from 'expo-file-system';
import { captureScreen } from 'react-native-view-shot';

import type { ScreenCapture } from './types';

export const screenCapture = {
  async captureScreenAsJpeg(quality) {
    const fileUri = await captureScreen({ format: 'jpg', quality, result: 'tmpfile' });
    return { base64: await new File(fileUri).base64(), fileUri };
  },
} satisfies ScreenCapture;
