import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  decodeStringList,
  encodeStringList,
  openedOnce,
  refusedWrite,
  unreadEntries,
} from './preference_lists';
import type { Preferences, PreferencesModule, StringListChange } from './preferences_types';

export type { Preferences, StringListChange } from './preferences_types';

class AsyncStoragePreferences<Key extends string> implements Preferences<Key> {
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly entries: Map<Key, readonly string[]>,
    private readonly unread?: Error,
  ) {}

  getStringList(key: Key): readonly string[] | null {
    return this.entries.get(key) ?? null;
  }

  updateStringList(key: Key, change: StringListChange): Promise<void> {
    // One write at a time, in call order, each made from the list the one before left: a change
    // made at call time would be made from a list that an earlier write is about to replace.
    const write = this.writes.then(async () => {
      try {
        if (this.unread) throw this.unread;
        const list = change(this.getStringList(key));
        await AsyncStorage.setItem(key, encodeStringList(list));
        this.entries.set(key, list);
      } catch (error) {
        throw refusedWrite(key, error);
      }
    });
    this.writes = write.catch(() => {});
    return write;
  }

  // On a phone the app runs once: nobody else changes its entries.
  subscribe(): () => void {
    return () => {};
  }
}

async function open<Key extends string>(keys: readonly Key[]): Promise<Preferences<Key>> {
  const entries = new Map<Key, readonly string[]>();
  let stored: Map<string, string | null>;
  try {
    stored = new Map(await AsyncStorage.multiGet(keys));
  } catch (error) {
    return new AsyncStoragePreferences(entries, unreadEntries(keys, error));
  }
  for (const key of keys) {
    const list = decodeStringList(key, stored.get(key) ?? null);
    if (list) entries.set(key, list);
  }
  return new AsyncStoragePreferences(entries);
}

export const preferencesOpener: PreferencesModule['preferencesOpener'] = (keys) =>
  openedOnce(() => open(keys));
