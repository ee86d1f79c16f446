import type { Int64 } from '@/model/int64';
import { openPreferences } from '@/platform/preferences';

import { renderList } from './render_list';

const likedProductsKey = 'likedProducts';

/** The only writer of the persisted liked list. */
export class PrefsHelper {
  /**
   * Appends `id` to the persisted list when `liked`, or removes every copy of it otherwise.
   * Resolves once the new list is handed to the preferences store.
   */
  static async updateListOfLikedProducts(liked: boolean, id: Int64): Promise<void> {
    const prefs = await openPreferences();
    // From the read to the hand-over nothing awaits, so two quick toggles never lose a change.
    const stored = prefs.getStringList(likedProductsKey);
    console.log('Liked Products: ' + renderList(stored));
    const idText = id.toString();
    const list = liked
      ? [...(stored ?? []), idText]
      : (stored ?? []).filter((entry) => entry !== idText);
    console.log('Liked Products New: ' + renderList(list));
    prefs.setStringList(likedProductsKey, list);
  }
}
