/** The Android channel every reminder is posted on. */
export const DEFAULT_CHANNEL = {
  id: 'vigorlane-default-channel-id',
  name: 'Vigorlane Default channel',
  description: 'A default channel for Vigorlane Local Notifications',
  sound: 'default',
  vibrate: true,
} as const;
