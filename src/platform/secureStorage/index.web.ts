import type { SecureKeyValueStorage } from './types';

// A browser has no keychain; localStorage is its nearest equivalent and survives reloads.
function local(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStorage = {
  async getItem(key) {
    return local()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    local()?.setItem(key, value);
  },
  async removeItem(key) {
    local()?.removeItem(key);
  },
} satisfies SecureKeyValueStorage;
