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

/** A liked list as the preferences hold it, decoded. */
export interface LikedList {
  /** The texts as stored; null when no list is. */
  readonly stored: readonly string[] | null;
  /** The ids of the stored list, in its order. */
  readonly ids: readonly Int64[];
  /** Each of `ids` in its one stored form, index for index. */
  readonly texts: readonly string[];
  /** The stored texts that are no ids. */
  readonly skipped: readonly string[];
}

const noList: LikedList = { stored: null, ids: [], texts: [], skipped: [] };

// Each stored list decoded, by the array the preferences hand out for it. They keep the array a
// write gave them, so the list a tap wrote is the next tap's decoded list as it is: a tap then
// decodes and encodes nothing but its own id, whatever the length of the list. Another tab's
// list is a new array, decoded once.
const decodedLists = new WeakMap<readonly string[], LikedList>();

/** The liked list of a stored entry, decoded once per stored list. */
export function likedListOf(stored: readonly string[] | null): LikedList {
  if (stored === null) return noList;
  let list = decodedLists.get(stored);
  if (!list) {
    const { ids, skipped } = decodeLikedIds(stored);
    const texts = ids.map(encodeLikedId);
    const inStoredForm =
      texts.length === stored.length && texts.every((text, index) => text === stored[index]);
    list = { stored, ids, texts: inStoredForm ? stored : texts, skipped };
    decodedLists.set(stored, list);
  }
  return list;
}

/**
 * The list with `id` appended when `liked`, or with every copy of it removed otherwise: each id
 * in its one stored form, texts that are no ids dropped. Its texts are the list to store.
 */
export function changeLikedList(list: LikedList, liked: boolean, id: Int64): LikedList {
  let ids: readonly Int64[];
  let texts: readonly string[];
  if (liked) {
    ids = [...list.ids, id];
    texts = [...list.texts, encodeLikedId(id)];
  } else {
    const kept = (_: unknown, index: number) => list.ids[index] !== id;
    ids = list.ids.filter(kept);
    texts = list.texts.filter(kept);
  }
  const changed = { stored: texts, ids, texts, skipped: [] };
  decodedLists.set(texts, changed);
  return changed;
}
