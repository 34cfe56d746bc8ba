import type { SecureKeyValueStorage } from './types';

/** The small store underneath: one value per key, each best kept under a couple of kilobytes. */
export interface SmallValueStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

// The keychain keeps values best under 2048 bytes; one character may take up to 3 bytes in UTF-8.
export const CHUNK_CHARS = 600;

// Keychain keys allow only letters, digits, '.', '-' and '_'.
export const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

/**
 * Splits each value over numbered entries with a count entry, so a value of any size fits.
 * A missing or broken chunk reads as no value at all rather than a truncated one.
 */
export function createChunkedStorage(store: SmallValueStore): SecureKeyValueStorage {
  const countKey = (key: string) => `${safeKey(key)}.count`;
  const chunkKey = (key: string, index: number) => `${safeKey(key)}.${index}`;

  async function readCount(key: string): Promise<number> {
    const raw = await store.getItemAsync(countKey(key));
    const count = raw === null ? 0 : Number(raw);
    return Number.isInteger(count) && count > 0 ? count : 0;
  }

  async function removeChunks(key: string, from: number, to: number) {
    for (let index = from; index < to; index += 1) {
      await store.deleteItemAsync(chunkKey(key, index));
    }
  }

  return {
    async getItem(key) {
      const count = await readCount(key);
      if (count === 0) return null;
      const parts: string[] = [];
      for (let index = 0; index < count; index += 1) {
        const part = await store.getItemAsync(chunkKey(key, index));
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const previous = await readCount(key);
      const parts: string[] = [];
      for (let start = 0; start < value.length; start += CHUNK_CHARS) {
        parts.push(value.slice(start, start + CHUNK_CHARS));
      }
      if (parts.length === 0) parts.push('');
      for (const [index, part] of parts.entries()) {
        await store.setItemAsync(chunkKey(key, index), part);
      }
      await store.setItemAsync(countKey(key), String(parts.length));
      await removeChunks(key, parts.length, previous);
    },
    async removeItem(key) {
      const count = await readCount(key);
      await store.deleteItemAsync(countKey(key));
      await removeChunks(key, 0, count);
    },
  };
}
