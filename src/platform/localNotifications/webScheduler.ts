import { logger } from '@/core/logger';

import { asReminderRecord, createReminderIds } from './reminderRecord';
import type {
  LocalNotificationScheduler,
  OpenedListener,
  ReminderRecord,
  ReminderRequest,
} from './types';

export const REMINDERS_KEY = 'vigorlane.reminders';

// Browsers run a longer timeout at once; a far reminder waits in steps.
const MAX_TIMER_MS = 2 ** 31 - 1;

export interface ReminderStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The browser's Notification API, as far as reminders need it. */
export interface BrowserNotifier {
  permission(): NotificationPermission;
  requestPermission(): Promise<unknown>;
  /** False when the browser would not show it. */
  show(title: string, body: string, tag: string, onClick: () => void): boolean;
}

export interface WebSchedulerOptions {
  /** Null keeps reminders in memory only. */
  storage: ReminderStorage | null;
  notifier: BrowserNotifier | null;
  /** Shows a reminder inside the app; `open` stands for a tap on it. */
  showInApp(title: string, message: string, open: () => void): void;
  /** Called when another tab changed the stored reminders. */
  onStorageChange?: (listener: () => void) => void;
  now?: () => number;
}

interface StoredReminder {
  id: string;
  title: string;
  message: string;
  record: ReminderRecord;
  fireAt: number;
}

function parseStored(raw: string | null): StoredReminder[] {
  try {
    const entries: unknown = JSON.parse(raw ?? '[]');
    if (!Array.isArray(entries)) return [];
    return entries.flatMap((entry) => {
      const record = asReminderRecord(entry?.record);
      const valid =
        record &&
        typeof entry.id === 'string' &&
        typeof entry.title === 'string' &&
        typeof entry.message === 'string' &&
        Number.isFinite(entry.fireAt);
      return valid ? [{ ...entry, record } as StoredReminder] : [];
    });
  } catch {
    return [];
  }
}

function memoryStorage(): ReminderStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => values.set(key, value),
  };
}

/**
 * Pending reminders live in browser storage so they survive a reload, and fire by timers while
 * the app is open; one whose time passed while it was closed is delivered when it opens again.
 */
export function createWebReminderScheduler(options: WebSchedulerOptions) {
  const { notifier, showInApp } = options;
  const storage = options.storage ?? memoryStorage();
  const now = options.now ?? (() => Date.now());
  const nextId = createReminderIds(now);
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  let onOpened: OpenedListener | null = null;

  const read = () => parseStored(storage.getItem(REMINDERS_KEY));
  const write = (entries: StoredReminder[]) =>
    storage.setItem(REMINDERS_KEY, JSON.stringify(entries));

  function askPermission() {
    if (notifier?.permission() !== 'default') return;
    notifier
      .requestPermission()
      .catch((error) => logger.info('Reminder permission request failed', error));
  }

  function deliver(entry: StoredReminder) {
    // Read at the tap, so the handler configured last answers it.
    const open = () =>
      onOpened?.({
        id: entry.id,
        title: entry.title,
        message: entry.message,
        userInfo: entry.record,
      });
    const shown =
      notifier?.permission() === 'granted' &&
      notifier.show(entry.title, entry.message, entry.id, open);
    if (!shown) showInApp(entry.title, entry.message, open);
  }

  function fire(id: string) {
    timers.delete(id);
    const entries = read();
    const entry = entries.find((candidate) => candidate.id === id);
    // Gone: cancelled, or another tab delivered it first.
    if (!entry) return;
    if (entry.fireAt > now()) {
      arm(entry);
      return;
    }
    write(entries.filter((candidate) => candidate.id !== id));
    deliver(entry);
  }

  function arm(entry: StoredReminder) {
    clearTimeout(timers.get(entry.id));
    const delay = Math.min(Math.max(entry.fireAt - now(), 0), MAX_TIMER_MS);
    timers.set(
      entry.id,
      setTimeout(() => fire(entry.id), delay),
    );
  }

  function armAll() {
    timers.forEach(clearTimeout);
    timers.clear();
    read().forEach(arm);
  }

  armAll();
  options.onStorageChange?.(armAll);

  const scheduler: LocalNotificationScheduler = {
    configure(configuration) {
      onOpened = configuration.onOpened;
      if (configuration.requestPermission) askPermission();
    },

    async createDefaultChannel() {
      // Browsers have no notification channels.
    },

    async schedule({ title, message, record, fireAt }: ReminderRequest) {
      // Asked while still inside the member's tap: browsers refuse prompts outside one.
      askPermission();
      const at = fireAt.getTime();
      if (!Number.isFinite(at)) throw new RangeError('A reminder needs a valid fire time');
      const entries = read();
      let id = nextId();
      while (entries.some((entry) => entry.id === id)) id = nextId();
      const entry: StoredReminder = { id, title, message, record: { ...record }, fireAt: at };
      write([...entries, entry]);
      arm(entry);
      return id;
    },

    async listPending() {
      return read().map((entry) => ({ id: entry.id, userInfo: entry.record }));
    },

    async cancel(id) {
      clearTimeout(timers.get(id));
      timers.delete(id);
      write(read().filter((entry) => entry.id !== id));
    },
  };
  return scheduler;
}
