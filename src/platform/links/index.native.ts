/*
 * Hands allowed links, trimmed, to React Native's Linking, and answers false for refused links and
 * failed openings alike.
 */
import { Linking } from 'react-native';

import { isAllowedLink } from './allowedSchemes';
import type { OutsideLinks } from './types';

export const outsideLinks = {
  async open(url) {
    if (!isAllowedLink(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
} satisfies OutsideLinks;
