/*
 * Names the phone system; any Platform.OS other than 'android' counts as 'ios'.
 */
import { Platform } from 'react-native';

import type { SystemPlatform } from './types';

export const system = {
  name: Platform.OS === 'android' ? 'android' : 'ios',
  isWeb: false,
} satisfies SystemPlatform;
