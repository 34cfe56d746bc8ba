/*
 * Tests the chunked storage against an in-memory store that throws on keys with characters outside
 * its pattern and on values longer than CHUNK_CHARS. A write that skipped key cleaning or
 * splitting would therefore fail by itself. Cases also get the raw map, to inspect or damage
 * single entries.
 */
import { CHUNK_CHARS, createChunkedStorage, type SmallValueStore } from '../chunked';

function keychain() {
  const values = new Map<string, string>();
  const store: SmallValueStore = {
    getItemAsync: async (key) => {
      if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      return values.get(key) ?? null;
    },
    setItemAsync: async (key, value) => {
      if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`invalid key ${key}`);
      if (value.length > CHUNK_CHARS) throw new Error('value too large');
      values.set(key, value);
    },
    deleteItemAsync: async (key) => void values.delete(key),
  };
  return { values, storage: createChunkedStorage(store) };
}

describe('chunked secure storage', () => {
  it('keeps a value of any size whole under a key the keychain accepts', async () => {
    const { storage } = keychain();
    // JSON adds 11 characters to the 1817, so 1828 are split into three chunks of 600 and one of
    // 28.
    const big = JSON.stringify({ auth: 'é'.repeat(CHUNK_CHARS * 3 + 17) });
    await storage.setItem('persist:root', big);
    expect(await storage.getItem('persist:root')).toBe(big);
    await storage.setItem('persist:root', '');
    expect(await storage.getItem('persist:root')).toBe('');
  });

  it('removes chunks a shorter value no longer needs, and all of them on remove', async () => {
    const { values, storage } = keychain();
    await storage.setItem('k', 'x'.repeat(CHUNK_CHARS * 4));
    await storage.setItem('k', 'short');
    // Four chunks shrink to one: k.1 to k.3 are deleted once the count says 1.
    expect([...values.keys()].sort()).toEqual(['k.0', 'k.count']);
    await storage.removeItem('k');
    expect(values.size).toBe(0);
    expect(await storage.getItem('k')).toBeNull();
  });

  it('reads a value with a lost chunk as no value, never as a truncated one', async () => {
    const { values, storage } = keychain();
    // 1201 characters make chunks of 600, 600 and 1; with the middle one gone the count still says
    // 3, so the read meets the gap.
    await storage.setItem('k', 'y'.repeat(CHUNK_CHARS * 2 + 1));
    values.delete('k.1');
    expect(await storage.getItem('k')).toBeNull();
  });
});
