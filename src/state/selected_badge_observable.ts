import type { Int64 } from '@/model/int64';

import { ChangeNotifier } from './change_notifier';

/** The category whose sections or grid the product list shows. */
export class SelectedBadgeObservable extends ChangeNotifier {
  /** The id that brings back the three product sections. */
  static readonly allCategoriesId: Int64 = 100n;

  /** Unset until a badge is chosen; not persisted. */
  selectedBadgeId: Int64 | undefined;

  /** Chooses a category and notifies, also when it is the one already chosen. */
  updateSelectedBadgeId(id: Int64): void {
    this.selectedBadgeId = id;
    console.log('Going to notify listeners');
    this.notifyListeners();
  }
}
