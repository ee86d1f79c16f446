import { decodeStringList, encodeStringList, openedOnce } from './preference_lists';
import {
  preferenceKeys,
  type PreferenceKey,
  type Preferences,
  type PreferencesModule,
} from './preferences_types';

export type { PreferenceKey, Preferences } from './preferences_types';

// The tabs of one origin share localStorage (where AsyncStorage keeps its entries on web, under
// the same keys) but each runs its own copy of the app. A tab takes in the other tabs' writes as
// they come (the `storage` event), so its next read-change-write starts from their latest list.
class LocalStoragePreferences implements Preferences {
  private readonly listeners = new Map<PreferenceKey, Set<() => void>>();

  constructor(private readonly entries: Map<PreferenceKey, readonly string[]>) {
    window.addEventListener('storage', this.onStorage);
  }

  getStringList(key: PreferenceKey): readonly string[] | null {
    return this.entries.get(key) ?? null;
  }

  setStringList(key: PreferenceKey, value: readonly string[]): void {
    const copy = [...value];
    this.entries.set(key, copy);
    try {
      window.localStorage.setItem(key, encodeStringList(copy));
    } catch (error) {
      console.log(`Could not write the preference ${key}: ${String(error)}`);
    }
  }

  subscribe(key: PreferenceKey, listener: () => void): () => void {
    const listeners = this.listeners.get(key) ?? new Set();
    this.listeners.set(key, listeners.add(listener));
    return () => {
      listeners.delete(listener);
    };
  }

  // Another tab wrote an entry, or cleared them all (key null).
  private readonly onStorage = (event: StorageEvent): void => {
    if (event.storageArea !== window.localStorage) return;
    for (const key of preferenceKeys) {
      if (event.key !== null && event.key !== key) continue;
      const list = decodeStringList(key, event.key === null ? null : event.newValue);
      if (list) this.entries.set(key, list);
      else this.entries.delete(key);
      for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
    }
  };
}

async function open(): Promise<Preferences> {
  const entries = new Map<PreferenceKey, readonly string[]>();
  for (const key of preferenceKeys) {
    const list = decodeStringList(key, window.localStorage.getItem(key));
    if (list) entries.set(key, list);
  }
  return new LocalStoragePreferences(entries);
}

export const openPreferences: PreferencesModule['openPreferences'] = openedOnce(open);
