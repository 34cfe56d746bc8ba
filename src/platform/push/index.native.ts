import * as Notifications from 'expo-notifications';

import type { PushData, PushOptions, RemotePush } from './types';

let options: PushOptions | null = null;

const dataOf = (content: Notifications.NotificationContent): PushData | undefined => {
  const data = content.data as PushData | null | undefined;
  return data && Object.keys(data).length > 0 ? data : undefined;
};

export const remotePush = {
  initialise(next) {
    options = next;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: options?.showInForeground ?? true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync().catch(() => null);
    return answer?.granted ?? false;
  },
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(dataOf(notification.request.content)),
    );
    return () => subscription.remove();
  },
  onOpened(listener) {
    let active = true;
    // A push that started the app was tapped before anything listened.
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (active && response) listener(dataOf(response.notification.request.content));
      })
      .catch(() => {});
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(dataOf(response.notification.request.content)),
    );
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
