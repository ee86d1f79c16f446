import AsyncStorage from '@react-native-async-storage/async-storage';

/** The entries this app keeps, each a list of texts. */
export type PreferenceKey = 'likedProducts';
const keys: readonly PreferenceKey[] = ['likedProducts'];

/** The preferences store: reads come from memory, writes go through to the device. */
export interface Preferences {
  getStringList(key: PreferenceKey): readonly string[] | null;
  /** From this call on every read sees `value`; the device write follows in the background. */
  setStringList(key: PreferenceKey, value: readonly string[]): void;
}

class AsyncStoragePreferences implements Preferences {
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly entries: Map<PreferenceKey, readonly string[]>) {}

  getStringList(key: PreferenceKey): readonly string[] | null {
    return this.entries.get(key) ?? null;
  }

  setStringList(key: PreferenceKey, value: readonly string[]): void {
    const copy = [...value];
    this.entries.set(key, copy);
    const text = JSON.stringify(copy);
    // One write at a time, in call order, so an older list never lands after a newer one.
    this.writes = this.writes.then(() =>
      AsyncStorage.setItem(key, text).catch((error: unknown) => {
        console.log(`Could not write the preference ${key}: ${String(error)}`);
      }),
    );
  }
}

function decodeStringList(key: PreferenceKey, stored: string | null): readonly string[] | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    value = undefined;
  }
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return value;
  console.log(`Ignoring the stored preference ${key}: it is not a list of texts`);
  return null;
}

async function open(): Promise<Preferences> {
  const entries = new Map<PreferenceKey, readonly string[]>();
  for (const [key, stored] of await AsyncStorage.multiGet(keys)) {
    const list = decodeStringList(key as PreferenceKey, stored);
    if (list) entries.set(key as PreferenceKey, list);
  }
  return new AsyncStoragePreferences(entries);
}

let pending: Promise<Preferences> | undefined;

/** The preferences store, opened once per run: every call shares the same pending instance. */
export function openPreferences(): Promise<Preferences> {
  pending ??= open();
  return pending;
}
