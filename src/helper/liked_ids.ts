import { isInt64, type Int64 } from '@/model/int64';
import { preferencesOpener, type Preferences } from '@/platform/storage/preferences';

/** The preferences entry of the liked product ids. */
export const likedProductsKey = 'likedProducts';

export type LikedPreferences = Preferences<typeof likedProductsKey>;

/** The preferences that hold the liked list, opened once per run. */
export const openLikedPreferences: () => Promise<LikedPreferences> = preferencesOpener([
  likedProductsKey,
]);

const decimal = /^[+-]?[0-9]+$/;

/**
 * The id a stored text stands for, or undefined when it is not a decimal integer in the 64-bit
 * range. A sign and leading zeros are read ("-0" is 0, "+007" is 7), so every text that names an
 * id counts as that id, whoever wrote it.
 */
export function decodeLikedId(text: string): Int64 | undefined {
  if (!decimal.test(text)) return undefined;
  const value = BigInt(text);
  return isInt64(value) ? value : undefined;
}

/** The one form an id is stored in: decimal, no plus sign, no leading zeros. */
export function encodeLikedId(id: Int64): string {
  return id.toString();
}

/** The ids of a stored list in its order, and the texts that are no ids. */
export function decodeLikedIds(list: readonly string[]): { ids: Int64[]; skipped: string[] } {
  const ids: Int64[] = [];
  const skipped: string[] = [];
  for (const text of list) {
    const id = decodeLikedId(text);
    if (id === undefined) skipped.push(text);
    else ids.push(id);
  }
  return { ids, skipped };
}
