/*
 * Describes the web build, taking its system name from the settings.
 */
import { settings } from '@/core/settings/settings';

import type { SystemPlatform } from './types';

export const system = {
  name: settings.webPlatform,
  isWeb: true,
} satisfies SystemPlatform;
