/*
 * Opens React Native's share sheet; a dismissed sheet also answers 'shared'.
 */
import { Share } from 'react-native';

import type { TextShare } from './types';

export const textShare = {
  async share(message) {
    await Share.share({ message });
    return 'shared';
  },
} satisfies TextShare;
