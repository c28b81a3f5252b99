import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredBoolean } from './codec';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** Booleans are kept as "true"/"false"; anything else under a key reads as no boolean. */
const store: KeyValueStore = {
  async getBoolean(key) {
    const raw = await AsyncStorage.getItem(key);
    return readStoredBoolean(raw);
  },
  async getString(key) {
    return (await AsyncStorage.getItem(key)) ?? undefined;
  },
  async setBoolean(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  async setString(key, value) {
    await AsyncStorage.setItem(key, value);
  },
};

let opening: Promise<KeyValueStore> | undefined;

/** The store's shared instance: opened once, every later caller gets the same one. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  opening ??= AsyncStorage.getAllKeys().then(() => store);
  return opening;
}
