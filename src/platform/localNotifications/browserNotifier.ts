/*
 * Adapts browser globals to what the web scheduler needs: notifications, a key-value store and
 * word of changes from other tabs. Each function checks for its global first and yields null or
 * does nothing without it.
 */
import type { BrowserNotifier, ReminderStorage } from './webScheduler';

/** The Notification API of this browser, or null where it has none. */
export function browserNotifier(): BrowserNotifier | null {
  if (typeof window === 'undefined' || typeof window.Notification === 'undefined') return null;
  const Api = window.Notification;
  return {
    permission: () => Api.permission,
    requestPermission: () => Promise.resolve(Api.requestPermission()),
    show(title, body, tag, onClick) {
      try {
        const notification = new Api(title, { body, tag });
        notification.onclick = () => {
          window.focus();
          notification.close();
          onClick();
        };
        return true;
      } catch {
        // Mobile browsers allow notifications only from a service worker.
        return false;
      }
    },
  };
}

export function browserStorage(): ReminderStorage | null {
  try {
    // Merely reading localStorage can throw when the browser blocks site data, hence the try.
    return typeof window !== 'undefined' ? (window.localStorage ?? null) : null;
  } catch {
    return null;
  }
}

export function onBrowserStorageChange(key: string) {
  return (listener: () => void) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('storage', (event) => {
      // The key is null when the whole storage was cleared. The event reaches other tabs, not the
      // one that wrote.
      if (event.key === null || event.key === key) listener();
    });
  };
}
