import * as SecureStore from 'expo-secure-store';

import { createChunkedStorage } from './chunked';
import type { SecureKeyValueStorage } from './types';

// The session lives in the keychain / keystore, never in plain app storage.
export const secureStorage = createChunkedStorage({
  getItemAsync: (key) => SecureStore.getItemAsync(key),
  setItemAsync: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
}) satisfies SecureKeyValueStorage;
