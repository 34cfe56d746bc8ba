/*
 * Adapts expo-notifications to the RemotePush interface. Received and tapped notifications pass a
 * source check first, so local reminders arriving through the same listeners are dropped and the
 * caller gets just the data record of a push. Failed permission, last-tap and token requests end
 * as false or as silence, not as a rejection.
 */
import * as Notifications from 'expo-notifications';

import { setForegroundDisplay, sourceOf } from '@/platform/localNotifications/foregroundDisplay';

import type { PushData, RemotePush } from './types';

/**
 * An empty record counts as none: {} and null both come out as undefined, while { id: 1 } passes
 * unchanged.
 */
const dataOf = (content: Notifications.NotificationContent): PushData | undefined => {
  const data = content.data as PushData | null | undefined;
  return data && Object.keys(data).length > 0 ? data : undefined;
};

// Local reminders arrive through the same listeners; they have their own handler.
const isPush = (notification: Notifications.Notification) => sourceOf(notification) === 'push';

export const remotePush = {
  initialise(options) {
    // Shared with local reminders: the scheduler keeps a single foreground handler.
    setForegroundDisplay('push', { banner: options.showInForeground, sound: true });
  },
  async requestPermission() {
    // A rejected request becomes null and then false, so callers cannot tell a failure from a
    // refusal.
    const answer = await Notifications.requestPermissionsAsync().catch(() => null);
    return answer?.granted ?? false;
  },
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(dataOf(notification.request.content));
    });
    return () => subscription.remove();
  },
  onOpened(listener) {
    // The stored response arrives asynchronously; this flag keeps it from a listener that has
    // unsubscribed in the meantime.
    let active = true;
    // A push that started the app was tapped before anything listened.
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (active && response && isPush(response.notification)) {
          listener(dataOf(response.notification.request.content));
        }
      })
      .catch(() => {});
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isPush(response.notification)) listener(dataOf(response.notification.request.content));
    });
    return () => {
      active = false;
      subscription.remove();
    };
  },
  onId(listener) {
    Notifications.getDevicePushTokenAsync()
      .then((token) => listener({ userId: String(token.data) }))
      .catch(() => {});
    const subscription = Notifications.addPushTokenListener((token) =>
      listener({ userId: String(token.data) }),
    );
    return () => subscription.remove();
  },
} satisfies RemotePush;
