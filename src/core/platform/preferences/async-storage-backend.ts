/*
 * Stores each preference as its own AsyncStorage entry under a shared key prefix, added on write
 * and remove and stripped on load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBackend } from './preferences';

/**
 * Changing this hides values already stored, because readAll skips keys without it.
 */
const PREFIX = 'nubi.pref.';

/** Preferences persisted in the platform's async key-value storage (localStorage on the web). */
export const asyncStorageBackend: PreferencesBackend = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    // multiGet reports a key without a value as null; such pairs are dropped.
    return pairs
      .filter((pair): pair is [string, string] => pair[1] !== null)
      .map(([k, v]) => [k.slice(PREFIX.length), v] as const);
  },
  write: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};
