import {
  decodeStringList,
  encodeStringList,
  openedOnce,
  refusedWrite,
  unreadEntries,
} from './preference_lists';
import type { Preferences, PreferencesModule, StringListChange } from './preferences_types';

export type { Preferences, StringListChange } from './preferences_types';

// The tabs of one origin share localStorage (where AsyncStorage keeps its entries on web, under
// the same keys) but each runs its own copy of the app. A tab takes in the other tabs' writes as
// they come (the `storage` event), so its next read-change-write starts from their latest list.
// A browser that blocks the storage throws on reaching it; a full one throws on a write and keeps
// what it had.
class LocalStoragePreferences<Key extends string> implements Preferences<Key> {
  private readonly listeners = new Map<Key, Set<() => void>>();

  constructor(
    private readonly keys: readonly Key[],
    private readonly entries: Map<Key, readonly string[]>,
    private readonly area: Storage | Error,
  ) {
    if (!(area instanceof Error)) window.addEventListener('storage', this.onStorage);
  }

  getStringList(key: Key): readonly string[] | null {
    return this.entries.get(key) ?? null;
  }

  // localStorage writes synchronously, so the changes land in call order by themselves.
  updateStringList(key: Key, change: StringListChange): Promise<void> {
    try {
      if (this.area instanceof Error) throw this.area;
      const list = change(this.getStringList(key));
      this.area.setItem(key, encodeStringList(list));
      this.entries.set(key, list);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(refusedWrite(key, error));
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
    if (event.storageArea !== this.area) return;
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
  const stored = new Map<Key, string | null>();
  let area: Storage;
  try {
    area = window.localStorage;
    for (const key of keys) stored.set(key, area.getItem(key));
  } catch (error) {
    return new LocalStoragePreferences(keys, entries, unreadEntries(keys, error));
  }
  for (const key of keys) {
    const list = decodeStringList(key, stored.get(key) ?? null);
    if (list) entries.set(key, list);
  }
  return new LocalStoragePreferences(keys, entries, area);
}

export const preferencesOpener: PreferencesModule['preferencesOpener'] = (keys) =>
  openedOnce(() => open(keys));
