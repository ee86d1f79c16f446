import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeStringList, encodeStringList, openedOnce } from './preference_lists';
import type { Preferences, PreferencesModule } from './preferences_types';

export type { Preferences } from './preferences_types';

class AsyncStoragePreferences<Key extends string> implements Preferences<Key> {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly entries: Map<Key, readonly string[]>) {}

  getStringList(key: Key): readonly string[] | null {
    return this.entries.get(key) ?? null;
  }

  setStringList(key: Key, value: readonly string[]): void {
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

async function open<Key extends string>(keys: readonly Key[]): Promise<Preferences<Key>> {
  const entries = new Map<Key, readonly string[]>();
  const stored = new Map(await AsyncStorage.multiGet(keys));
  for (const key of keys) {
    const list = decodeStringList(key, stored.get(key) ?? null);
    if (list) entries.set(key, list);
  }
  return new AsyncStoragePreferences(entries);
}

export const preferencesOpener: PreferencesModule['preferencesOpener'] = (keys) =>
  openedOnce(() => open(keys));
