/*
 * Puts the chunked store in front of Expo's keychain calls, so a long value is spread over several
 * keychain entries.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { createChunkedStore } from './chunkedStore';
import type { SecureStore } from './types';

const keychain = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;

export const secureStore: SecureStore = createChunkedStore(keychain);
