import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { logger } from '@/core/logger';

import { createPhoneShare } from './nativeShare';
import type { ShareSheet } from './types';

// Loaded when first needed: its native part is missing where the app runs without it (Expo Go).
async function loadFileShare() {
  try {
    const { default: RNShare } = await import('react-native-share');
    return async (file: Parameters<typeof RNShare.open>[0]) => {
      // A dismissed sheet is not a failure, as with the system share.
      await RNShare.open({ ...file, failOnCancel: false });
    };
  } catch (error) {
    logger.warn('The file share could not be loaded', error);
    return null;
  }
}

export const shareSheet = createPhoneShare({
  os: Platform.OS === 'android' ? 'android' : 'ios',
  shareMessage: async (content, options) => {
    await Share.share(content, options);
  },
  loadFileShare,
  shareFileOnly: async (url, dialogTitle) => {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    await Sharing.shareAsync(url, { mimeType: 'image/jpeg', dialogTitle });
  },
}) satisfies ShareSheet;
