import { t } from '@/core/texts';

/** The Android channel every reminder is posted on. */
export const DEFAULT_CHANNEL = {
  id: 'vigorlane-default-channel-id',
  name: t('reminders.channelName'),
  description: t('reminders.channelDescription'),
  sound: 'default',
  vibrate: true,
} as const;
