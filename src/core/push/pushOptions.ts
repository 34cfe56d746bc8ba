import { CONFIG_KEYS } from '@/core/settings/settings';

/** How the remote push service is set up; the splash and sign-in both initialise it. */
export const PUSH_OPTIONS = {
  appId: CONFIG_KEYS.pushAppId,
  autoPrompt: false,
  openLinksInApp: false,
  showInForeground: true,
} as const;
