import { PrefsHelper } from '@/helper/prefs_helper';
import type { Int64 } from '@/model/int64';

import type { LikedProductsModelObservable } from './liked_products_model';

/**
 * Likes the product when `shownLiked` (the state its heart shows) is false, unlikes it
 * otherwise. The persisted list is asked to change first, without waiting: the store changes
 * and notifies at once, the list once the preferences are open and the changes before it have
 * settled. When the device refuses the new list, the product goes back to what the device holds
 * (unless a later tap on it is still on its way) and the store's notice says so. Resolves with
 * whether the change was saved; never rejects, so a heart need not wait for it.
 */
export async function toggleLike(
  likedProducts: LikedProductsModelObservable,
  id: Int64,
  shownLiked: boolean,
): Promise<boolean> {
  const liked = !shownLiked;
  const persisted = PrefsHelper.updateListOfLikedProducts(liked, id);
  const settle = likedProducts.changeOnItsWay(id);
  if (liked) likedProducts.addLikedProduct(id);
  else likedProducts.removeLikedProducts(id);
  const outcome = await persisted;
  settle(outcome.liked);
  if (!outcome.saved) likedProducts.saveNotice.show(liked ? 'like' : 'unlike');
  return outcome.saved;
}
