import type { Int64 } from '@/model/int64';

import { decodeLikedIds, encodeLikedId, likedProductsKey, openLikedPreferences } from './liked_ids';
import { renderList } from './render_list';

/** The only writer of the persisted liked list. */
export class PrefsHelper {
  /**
   * Appends `id` to the persisted list when `liked`, or removes every copy of it otherwise.
   * Every entry is written back in the one stored form of its id; texts that are no ids are
   * dropped. Resolves once the new list is handed to the preferences store.
   */
  static async updateListOfLikedProducts(liked: boolean, id: Int64): Promise<void> {
    const prefs = await openLikedPreferences();
    // From the read to the hand-over nothing awaits, so two quick toggles never lose a change.
    // On web the read sees the other tabs' latest list too (the preferences take it in).
    const stored = prefs.getStringList(likedProductsKey);
    console.log('Liked Products: ' + renderList(stored));
    const { ids } = decodeLikedIds(stored ?? []);
    const list = (liked ? [...ids, id] : ids.filter((entry) => entry !== id)).map(encodeLikedId);
    console.log('Liked Products New: ' + renderList(list));
    prefs.setStringList(likedProductsKey, list);
  }
}
