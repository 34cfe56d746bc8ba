import * as Notifications from 'expo-notifications';

import { logger } from '@/core/logger';
import { system } from '@/platform/system';

import { DEFAULT_CHANNEL } from './defaultChannel';
import { setForegroundDisplay, sourceOf } from './foregroundDisplay';
import { asReminderRecord, createReminderIds } from './reminderRecord';
import type { LocalNotificationScheduler, OpenedListener, OpenedReminder } from './types';

// iOS rejects a date trigger that is not in the future (it keeps whole seconds only) and
// Android silently drops one; such a reminder is delivered at once instead.
const MIN_LEAD_MS = 1000;

const PERMISSIONS = { ios: { allowAlert: true, allowBadge: true, allowSound: true } };

function openedReminder(notification: Notifications.Notification): OpenedReminder | null {
  if (sourceOf(notification) === 'push') return null;
  const { identifier, content } = notification.request;
  const userInfo = asReminderRecord(content.data);
  if (!userInfo) return null;
  return { id: identifier, title: content.title ?? '', message: content.body ?? '', userInfo };
}

/** A date trigger, or immediate delivery for null; on Android always on the default channel. */
function triggerFor(at: number | null, android: boolean): Notifications.NotificationTriggerInput {
  const channelId = android ? DEFAULT_CHANNEL.id : undefined;
  if (at === null) return channelId ? { channelId } : null;
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId };
}

const responseKey = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}|${response.notification.date}|${response.actionIdentifier}`;

async function askPermission() {
  const answer = await Notifications.requestPermissionsAsync(PERMISSIONS);
  logger.info(`Reminder permission ${answer.granted ? 'granted' : 'not granted'}`);
}

// Android 13 and later show nothing without the permission; older systems grant it silently.
async function ensureAndroidPermission() {
  const current = await Notifications.getPermissionsAsync();
  if (!current.granted && current.canAskAgain) await askPermission();
}

export function createNativeReminderScheduler({
  now = () => Date.now(),
}: { now?: () => number } = {}) {
  let onOpened: OpenedListener | null = null;
  let listening = false;
  const nextId = createReminderIds(now);
  // The last response is reported again on every look-up; each one is handed over once.
  const handedOver = new Set<string>();

  const open = (response: Notifications.NotificationResponse) => {
    const reminder = openedReminder(response.notification);
    const key = responseKey(response);
    // Without a listener it is only acknowledged, and waits for the next configuration.
    if (!reminder || !onOpened || handedOver.has(key)) return;
    handedOver.add(key);
    onOpened(reminder);
  };

  const scheduler: LocalNotificationScheduler = {
    configure(configuration) {
      onOpened = configuration.onOpened;
      setForegroundDisplay('reminder', { banner: true, sound: true });
      if (!listening) {
        listening = true;
        Notifications.addNotificationResponseReceivedListener(open);
      }
      if (configuration.requestPermission) {
        askPermission().catch((error) => logger.info('Reminder permission request failed', error));
      }
      // The reminder that launched the app, or one tapped before any screen listened.
      Notifications.getLastNotificationResponseAsync()
        .then((response) => response && open(response))
        .catch(() => {});
    },

    async createDefaultChannel() {
      if (system.name !== 'android') return;
      await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL.id, {
        name: DEFAULT_CHANNEL.name,
        description: DEFAULT_CHANNEL.description,
        sound: DEFAULT_CHANNEL.sound,
        // Android's IMPORTANCE_HIGH (4) is expo's HIGH; expo's own 4 would be LOW.
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: DEFAULT_CHANNEL.vibrate,
      });
    },

    async schedule({ title, message, record, fireAt }) {
      const at = fireAt.getTime();
      if (!Number.isFinite(at)) throw new RangeError('A reminder needs a valid fire time');
      const android = system.name === 'android';
      if (android) await ensureAndroidPermission().catch(() => {});
      const identifier = nextId();
      await Notifications.scheduleNotificationAsync({
        identifier,
        content: { title, body: message, data: { ...record }, sound: 'default' },
        trigger: triggerFor(at - now() < MIN_LEAD_MS ? null : at, android),
      });
      return identifier;
    },

    async listPending() {
      const requests = await Notifications.getAllScheduledNotificationsAsync();
      return requests.flatMap((request) => {
        const userInfo = asReminderRecord(request.content.data);
        return userInfo ? [{ id: request.identifier, userInfo }] : [];
      });
    },

    async cancel(id) {
      await Notifications.cancelScheduledNotificationAsync(id);
    },
  };
  return scheduler;
}
