import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeStringList, encodeStringList, openedOnce } from './preference_lists';
import {
  preferenceKeys,
  type PreferenceKey,
  type Preferences,
  type PreferencesModule,
} from './preferences_types';

export type { PreferenceKey, Preferences } from './preferences_types';

class AsyncStoragePreferences implements Preferences {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly entries: Map<PreferenceKey, readonly string[]>) {}

  getStringList(key: PreferenceKey): readonly string[] | null {
    return this.entries.get(key) ?? null;
  }

  setStringList(key: PreferenceKey, value: readonly string[]): void {
    const copy = [...value];
    this.entries.set(key, copy);
    const text = encodeStringList(copy);
    // One write at a time, in call order, so an older list never lands after a newer one.
    this.writes = this.writes.then(() =>
      AsyncStorage.setItem(key, text).catch((error: unknown) => {
        console.log(`Could not write the preference ${key}: ${String(error)}`);
      }),
    );
  }

  // On a phone the app runs once: nobody else changes its entries.
  subscribe(): () => void {
    return () => {};
  }
}

async function open(): Promise<Preferences> {
  const entries = new Map<PreferenceKey, readonly string[]>();
  for (const [key, stored] of await AsyncStorage.multiGet(preferenceKeys)) {
    const list = decodeStringList(key as PreferenceKey, stored);
    if (list) entries.set(key as PreferenceKey, list);
  }
  return new AsyncStoragePreferences(entries);
}

export const openPreferences: PreferencesModule['openPreferences'] = openedOnce(open);
