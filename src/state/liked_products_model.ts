import { parseInt64Decimal, type Int64 } from '@/model/int64';
import { openPreferences } from '@/platform/preferences';

import { ChangeNotifier } from './change_notifier';

/** The set of liked product ids, shared by every screen. */
export class LikedProductsModelObservable extends ChangeNotifier {
  /** Unset until the persisted list has been read. */
  likedProductIds: Set<Int64> | undefined;

  // Likes and unlikes made before the load finished, applied on top of the loaded set.
  private readonly changesWhileLoading = new Map<Int64, boolean>();

  constructor() {
    super();
    console.log('In LikedProductsModel constructor');
    void this.load();
  }

  private async load(): Promise<void> {
    const prefs = await openPreferences();
    const ids = new Set<Int64>();
    for (const text of prefs.getStringList('likedProducts') ?? []) {
      const id = parseInt64Decimal(text);
      if (id === undefined) console.log(`Skipping a stored liked id that is not an id: ${text}`);
      else ids.add(id);
    }
    for (const [id, liked] of this.changesWhileLoading) {
      if (liked) ids.add(id);
      else ids.delete(id);
    }
    this.changesWhileLoading.clear();
    this.likedProductIds = ids;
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

  private change(id: Int64, liked: boolean): void {
    if (!this.likedProductIds) this.changesWhileLoading.set(id, liked);
    else if (liked) this.likedProductIds.add(id);
    else this.likedProductIds.delete(id);
    this.notifyListeners();
  }
}
