import {
  likedListOf,
  likedProductsKey,
  openLikedPreferences,
  type LikedPreferences,
} from '@/helper/liked_ids';
import type { Int64 } from '@/model/int64';

import { ChangeNotifier } from './change_notifier';
import { LikeSaveNotice } from './like_save_notice';

/** The set of liked product ids, shared by every screen. */
export class LikedProductsModelObservable extends ChangeNotifier {
  /** Unset until the persisted list has been read. */
  likedProductIds: Set<Int64> | undefined;

  /** Up for a few seconds after the device refused a like or an unlike. */
  readonly saveNotice = new LikeSaveNotice();

  // Likes and unlikes made before the load finished, applied on top of the loaded set.
  private readonly changesWhileLoading = new Map<Int64, boolean>();
  // How many changes of each product are on their way to the device.
  private readonly unsettled = new Map<Int64, number>();
  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    console.log('In LikedProductsModel constructor');
    void this.load();
  }

  private async load(): Promise<void> {
    const prefs = await openLikedPreferences();
    const ids = readLikedIds(prefs);
    for (const [id, liked] of this.changesWhileLoading) {
      if (liked) ids.add(id);
      else ids.delete(id);
    }
    this.changesWhileLoading.clear();
    this.likedProductIds = ids;
    // Another copy of the app (a browser tab) wrote its list on top of ours: take it as it is.
    this.stopListening = prefs.subscribe(likedProductsKey, () => {
      this.likedProductIds = readLikedIds(prefs);
      this.notifyListeners();
    });
  }

  /** Whether the product is liked; answers from memory and never notifies. */
  isLiked(id: Int64): boolean {
    return this.likedProductIds?.has(id) ?? this.changesWhileLoading.get(id) ?? false;
  }

  /** Likes the product and notifies, also when it was liked already. */
  addLikedProduct(id: Int64): void {
    this.change(id, true);
  }

  /** Unlikes the product and notifies, also when it was not liked. */
  removeLikedProducts(id: Int64): void {
    this.change(id, false);
  }

  /**
   * Counts a change of the product's like on its way to the device. The returned function is
   * called once, with whether the device holds the product as liked after that change landed or
   * was refused: once no later change of the product is on its way, the product shows that,
   * notifying if it showed otherwise. The later changes decide until then, so quick taps end in
   * what is stored.
   */
  changeOnItsWay(id: Int64): (storedLiked: boolean) => void {
    this.unsettled.set(id, (this.unsettled.get(id) ?? 0) + 1);
    return (storedLiked) => {
      const left = (this.unsettled.get(id) ?? 1) - 1;
      if (left > 0) {
        this.unsettled.set(id, left);
        return;
      }
      this.unsettled.delete(id);
      if (this.isLiked(id) !== storedLiked) this.change(id, storedLiked);
    };
  }

  override dispose(): void {
    this.stopListening?.();
    this.saveNotice.dispose();
    super.dispose();
  }

  private change(id: Int64, liked: boolean): void {
    if (!this.likedProductIds) this.changesWhileLoading.set(id, liked);
    else if (liked) this.likedProductIds.add(id);
    else this.likedProductIds.delete(id);
    this.notifyListeners();
  }
}

function readLikedIds(prefs: LikedPreferences): Set<Int64> {
  const { ids, skipped } = likedListOf(prefs.getStringList(likedProductsKey));
  if (skipped.length > 0) {
    const texts = skipped.map((text) => JSON.stringify(text)).join(', ');
    console.log(`Skipping stored liked ids that are not ids: ${texts}`);
  }
  return new Set(ids);
}
