import { isPrefValue } from '../memory_stores';
import type { KeyValueStore, PrefValue } from '../types';

export const PREFERENCES_PREFIX = 'bramlo.prefs.';

/** Preferences in the page's local storage, each value as JSON under the prefixed key. */
export function createLocalStoragePreferences(storage: Storage, prefix = PREFERENCES_PREFIX): KeyValueStore {
  return {
    async loadAll() {
      const out: Record<string, PrefValue> = {};
      for (let i = 0; i < storage.length; i++) {
        const stored = storage.key(i);
        if (!stored?.startsWith(prefix)) continue;
        const raw = storage.getItem(stored);
        if (raw === null) continue;
        try {
          const value: unknown = JSON.parse(raw);
          // Something else wrote this key; leave it alone rather than hand the app a foreign shape.
          if (isPrefValue(value)) out[stored.slice(prefix.length)] = value;
        } catch {
          // not JSON: not ours
        }
      }
      return out;
    },
    async set(key, value) {
      if (!isPrefValue(value)) throw new TypeError(`Preference "${key}" cannot hold this value`);
      storage.setItem(prefix + key, JSON.stringify(value));
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
