import { PrefsHelper } from '@/helper/prefs_helper';
import type { Int64 } from '@/model/int64';

import type { LikedProductsModelObservable } from './liked_products_model';

/**
 * Likes the product when `shownLiked` (the state its heart shows) is false, unlikes it
 * otherwise. The persisted list is asked to change first, without waiting: the store changes
 * and notifies at once, the list once the preferences are open. The hearts do not wait for the
 * returned completion either, so a failure of it surfaces as an unhandled rejection.
 */
export function toggleLike(
  likedProducts: LikedProductsModelObservable,
  id: Int64,
  shownLiked: boolean,
): Promise<void> {
  const liked = !shownLiked;
  const persisted = PrefsHelper.updateListOfLikedProducts(liked, id);
  if (liked) likedProducts.addLikedProduct(id);
  else likedProducts.removeLikedProducts(id);
  return persisted;
}
