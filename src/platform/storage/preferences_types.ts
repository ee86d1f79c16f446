/** Makes an entry's new list from the one the device holds (null: none stored). */
export type StringListChange = (stored: readonly string[] | null) => readonly string[];

/** The preferences store: reads come from memory and give what the device holds. */
export interface Preferences<Key extends string> {
  /**
   * The entry as the device holds it: as read at the start, as last written, or as another copy
   * of the app wrote it. A list is handed out as the same array until the entry changes.
   */
  getStringList(key: Key): readonly string[] | null;
  /**
   * Changes the entry: `change` gets the list the device holds and returns the one to write, which
   * is kept as given. Changes run one at a time in call order, each once the one before has landed
   * or been refused, so none is made from a list that is about to be replaced. Resolves once the
   * device holds the new list; when it refuses it (or the change throws) the failure is logged,
   * the entry stays as the device still has it, and the promise rejects with the cause.
   */
  updateStringList(key: Key, change: StringListChange): Promise<void>;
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
   * first call reads them from the device; every call shares that one pending instance. It never
   * rejects: when the device cannot be read, the entries are unknown, reads give null and every
   * change is refused, so that no write replaces a list that was never seen.
   */
  preferencesOpener<const Key extends string>(
    keys: readonly Key[],
  ): () => Promise<Preferences<Key>>;
}
