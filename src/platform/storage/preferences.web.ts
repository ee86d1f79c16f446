import { decodeStringList, encodeStringList, openedOnce } from './preference_lists';
import type { Preferences, PreferencesModule } from './preferences_types';

export type { Preferences } from './preferences_types';

// The tabs of one origin share localStorage (where AsyncStorage keeps its entries on web, under
// the same keys) but each runs its own copy of the app. A tab takes in the other tabs' writes as
// they come (the `storage` event), so its next read-change-write starts from their latest list.
class LocalStoragePreferences<Key extends string> implements Preferences<Key> {
  private readonly listeners = new Map<Key, Set<() => void>>();

  constructor(
    private readonly keys: readonly Key[],
    private readonly entries: Map<Key, readonly string[]>,
  ) {
    window.addEventListener('storage', this.onStorage);
  }

  getStringList(key: Key): readonly string[] | null {
    return this.entries.get(key) ?? null;
  }

  setStringList(key: Key, value: readonly string[]): void {
    const copy = [...value];
    this.entries.set(key, copy);
    try {
      window.localStorage.setItem(key, encodeStringList(copy));
    } catch (error) {
      console.log(`Could not write the preference ${key}: ${String(error)}`);
    }
  }

  subscribe(key: Key, listener: () => void): () => void {
    const listeners = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, listeners.add(listener));
    return () => {
      listeners.delete(listener);
    };
  }

  // Another tab wrote an entry, or cleared them all (key null).
  private readonly onStorage = (event: StorageEvent): void => {
    if (event.storageArea !== window.localStorage) return;
    for (const key of this.keys) {
      if (event.key !== null && event.key !== key) continue;
      const list = decodeStringList(key, event.key === null ? null : event.newValue);
      if (list) this.entries.set(key, list);
      else this.entries.delete(key);
      for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
    }
  };
}

async function open<Key extends string>(keys: readonly Key[]): Promise<Preferences<Key>> {
  const entries = new Map<Key, readonly string[]>();
  for (const key of keys) {
    const list = decodeStringList(key, window.localStorage.getItem(key));
    if (list) entries.set(key, list);
  }
  return new LocalStoragePreferences(keys, entries);
}

export const preferencesOpener: PreferencesModule['preferencesOpener'] = (keys) =>
  openedOnce(() => open(keys));
