import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureKeyStore } from './secureKeyStore';

/** The Android Keystore-backed store, with its default options. */
export const platformSecureStore: SecureKeyStore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  deleteItem: (key) => deleteItemAsync(key),
};
