import { logger } from '@/core/logger';

import type { ShareSheet } from './types';

/** A picture file with the texts that go along with it. */
export interface FileWithTexts {
  url: string;
  type: string;
  title: string;
  subject: string;
  message: string;
}

/** The phone's share facilities the picture share uses; tests hand in stand-ins. */
export interface PhoneShareParts {
  os: 'android' | 'ios';
  /** The system share of a message with an address: the picture goes as its data address. */
  shareMessage(
    content: { title: string; message: string; url: string },
    options: { subject: string; dialogTitle: string },
  ): Promise<void>;
  /** The share of a file with its texts; null where the app was built without it. */
  loadFileShare(): Promise<((file: FileWithTexts) => Promise<void>) | null>;
  /** The share of a file alone, the last resort on Android. */
  shareFileOnly(url: string, dialogTitle: string): Promise<void>;
}

/**
 * iOS shares a data address as the picture together with the texts. Android's system share of a
 * message carries no picture, so there the picture file goes out in one intent with the message
 * and the subject.
 */
export function createPhoneShare(parts: PhoneShareParts): ShareSheet {
  return {
    async sharePicture({ title, subject, message, imageDataUrl, imageFileUri }) {
      if (parts.os !== 'android') {
        await parts.shareMessage(
          { title, message, url: imageDataUrl },
          { subject, dialogTitle: title },
        );
        return { via: 'share-sheet' };
      }
      const url = imageFileUri ?? imageDataUrl;
      const shareFile = await parts.loadFileShare();
      if (shareFile) {
        await shareFile({ url, type: 'image/jpeg', title, subject, message });
      } else if (imageFileUri) {
        logger.warn(
          'The file share is missing from this build; the picture goes without its texts',
        );
        await parts.shareFileOnly(imageFileUri, title);
      } else {
        throw new Error('There is no way to share a picture on this phone');
      }
      return { via: 'share-sheet' };
    },
  };
}
