/** The preferences store: reads come from memory, writes go through to the device. */
export interface Preferences<Key extends string> {
  getStringList(key: Key): readonly string[] | null;
  /** From this call on every read sees `value`; the device write follows in the background. */
  setStringList(key: Key, value: readonly string[]): void;
  /**
   * Calls `listener` after another running copy of the app (another browser tab) has changed
   * the entry, once the new value is what reads see. Returns the function that removes it.
   */
  subscribe(key: Key, listener: () => void): () => void;
}

/** What each platform's preferences module offers. */
export interface PreferencesModule {
  /**
   * The opener of the store that keeps the entries under `keys`, each a list of texts. Its
   * first call reads them from the device; every call shares that one pending instance.
   */
  preferencesOpener<const Key extends string>(
    keys: readonly Key[],
  ): () => Promise<Preferences<Key>>;
}
