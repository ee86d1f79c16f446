import { logPreferenceLine } from './preference_logs';

/** A stored list as text. */
export function encodeStringList(list: readonly string[]): string {
  return JSON.stringify(list);
}

/**
 * The texts of a stored list. Elements that are not texts are skipped and logged, so that one bad
 * element never costs the good ones; anything but a list is no list.
 */
export function decodeStringList(key: string, stored: string | null): string[] | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    value = undefined;
  }
  if (!Array.isArray(value)) {
    console.log(`Ignoring the stored preference ${key}: it is not a list of texts`);
    return null;
  }
  const texts = value.filter((item): item is string => typeof item === 'string');
  if (texts.length < value.length) {
    const skipped = value
      .filter((item) => typeof item !== 'string')
      .map((item) => JSON.stringify(item));
    console.log(
      `Skipping what is not a text in the stored preference ${key}: ${skipped.join(', ')}`,
    );
  }
  return texts;
}

/** Opens a store once per run: every call shares the first call's pending result. */
export function openedOnce<T>(open: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= open();
    return pending;
  };
}

/**
 * Logs that the entries could not be read, and returns what every later write is refused with:
 * writing one then would replace a list nobody has seen.
 */
export function unreadEntries(keys: readonly string[], error: unknown): Error {
  console.log(`Could not read the preferences ${keys.join(', ')}: ${String(error)}`);
  return new Error(`the stored preferences could not be read (${String(error)})`);
}

/** Logs a refused write with its cause, after the change's own lines, and hands the cause on. */
export function refusedWrite(key: string, error: unknown): unknown {
  logPreferenceLine(() => `Could not write the preference ${key}: ${String(error)}`);
  return error;
}
