import * as Notifications from 'expo-notifications';

export type NotificationSource = 'push' | 'reminder';

export interface ForegroundDisplay {
  banner: boolean;
  sound: boolean;
}

const displays: Record<NotificationSource, ForegroundDisplay> = {
  push: { banner: true, sound: true },
  reminder: { banner: true, sound: true },
};

/** Remote pushes arrive with a push trigger; everything else was scheduled on the phone. */
export function sourceOf(notification: Notifications.Notification): NotificationSource {
  const { trigger } = notification.request;
  const isPush = typeof trigger === 'object' && trigger !== null && 'type' in trigger;
  return isPush && trigger.type === 'push' ? 'push' : 'reminder';
}

// expo-notifications keeps a single handler, so both layers install this one and only change
// their own entry; neither can switch off the other's notifications.
const handler: Notifications.NotificationHandler = {
  handleNotification: async (notification) => {
    const display = displays[sourceOf(notification)];
    return {
      shouldShowBanner: display.banner,
      shouldShowList: true,
      shouldPlaySound: display.sound,
      shouldSetBadge: false,
    };
  },
};

/** How notifications of one source show while the app is in front. */
export function setForegroundDisplay(source: NotificationSource, display: ForegroundDisplay) {
  displays[source] = display;
  Notifications.setNotificationHandler(handler);
}
