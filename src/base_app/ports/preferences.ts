/*
 * Offers the same asynchronous key and value store twice, once over the Capacitor plugin and once
 * over a Map. The plugin wraps its answers in objects, which are unwrapped here so that callers
 * get bare values.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './types';

/** Capacitor Preferences: SharedPreferences / UserDefaults on a device, localStorage in the browser. */
export function createCapacitorPreferences(): PreferencesPort {
  return {
    async keys() {
      return (await Preferences.keys()).keys;
    },
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async clear() {
      await Preferences.clear();
    },
  };
}

/** In-memory preferences, for tests. */
export function createMemoryPreferences(
  initial: Record<string, string> = {},
): PreferencesPort & { dump(): Record<string, string> } {
  // Copied into a Map, so later writes leave the caller's object unchanged.
  const data = new Map(Object.entries(initial));
  return {
    async keys() {
      return [...data.keys()];
    },
    async get(key) {
      // A missing key becomes null, while a stored empty string is returned as it is.
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
    dump() {
      return Object.fromEntries(data);
    },
  };
}
