import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareSheet } from './types';

// iOS shares a data address as the picture together with the texts. Android's share of a message
// carries no picture, so there the picture file goes through expo-sharing, which takes no text.
export const shareSheet = {
  async sharePicture({ title, subject, message, imageDataUrl, imageFileUri }) {
    if (Platform.OS === 'android' && imageFileUri && (await Sharing.isAvailableAsync())) {
      await Sharing.shareAsync(imageFileUri, { mimeType: 'image/jpeg', dialogTitle: title });
    } else {
      await Share.share({ title, message, url: imageDataUrl }, { subject, dialogTitle: title });
    }
    return { via: 'share-sheet' };
  },
} satisfies ShareSheet;
