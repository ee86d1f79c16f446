/** The entries this app keeps, each a list of texts. */
export type PreferenceKey = 'likedProducts';
export const preferenceKeys: readonly PreferenceKey[] = ['likedProducts'];

/** The preferences store: reads come from memory, writes go through to the device. */
export interface Preferences {
  getStringList(key: PreferenceKey): readonly string[] | null;
  /** From this call on every read sees `value`; the device write follows in the background. */
  setStringList(key: PreferenceKey, value: readonly string[]): void;
  /**
   * Calls `listener` after another running copy of the app (another browser tab) has changed
   * the entry, once the new value is what reads see. Returns the function that removes it.
   */
  subscribe(key: PreferenceKey, listener: () => void): () => void;
}

/** What each platform's preferences module offers. */
export interface PreferencesModule {
  /** The preferences store, opened once per run: every call shares the same pending instance. */
  openPreferences(): Promise<Preferences>;
}
