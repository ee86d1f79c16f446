import type { Int64 } from '@/model/int64';
import { logPreferenceLine } from '@/platform/storage/preference_logs';

import { changeLikedList, likedListOf, likedProductsKey, openLikedPreferences } from './liked_ids';
import { renderList } from './render_list';

/** What became of a change of the persisted liked list. */
export interface LikeOutcome {
  /** Whether the device took the new list. */
  saved: boolean;
  /** Whether the id is liked in the list the device holds afterwards. */
  liked: boolean;
}

/** The only writer of the persisted liked list. */
export class PrefsHelper {
  /**
   * Appends `id` to the persisted list when `liked`, or removes every copy of it otherwise.
   * Every entry is written back in the one stored form of its id; texts that are no ids are
   * dropped. The change is made from the list the device holds once the changes asked for before
   * it have landed or been refused, so quick toggles never lose one. Never rejects: a write the
   * device refuses (logged by the preferences) leaves the list as it was.
   */
  static async updateListOfLikedProducts(liked: boolean, id: Int64): Promise<LikeOutcome> {
    const prefs = await openLikedPreferences();
    try {
      // On web the list read here holds the other tabs' latest changes too.
      await prefs.updateStringList(likedProductsKey, (stored) => {
        logPreferenceLine(() => 'Liked Products: ' + renderList(stored));
        const changed = changeLikedList(likedListOf(stored), liked, id);
        logPreferenceLine(() => 'Liked Products New: ' + renderList(changed.texts));
        return changed.texts;
      });
      return { saved: true, liked };
    } catch {
      const { ids } = likedListOf(prefs.getStringList(likedProductsKey));
      return { saved: false, liked: ids.includes(id) };
    }
  }
}
