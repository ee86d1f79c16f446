import { PrefsHelper } from '@/helper/prefs_helper';

import { LikedProductsModelObservable } from './liked_products_model';
import { toggleLike } from './toggle_like';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [false, ['persist true 4', 'notified liked true'], true],
  [true, ['persist false 4', 'notified liked false'], false],
])(
  'a heart that shows liked %s asks for the persisted change first, then changes the store at once',
  (shownLiked, order, likedAfter) => {
    const store = new LikedProductsModelObservable();
    const calls: string[] = [];
    const pending = new Promise<void>(() => {});
    jest.spyOn(PrefsHelper, 'updateListOfLikedProducts').mockImplementation((liked, id) => {
      calls.push(`persist ${liked} ${id}`);
      return pending;
    });
    store.subscribe(() => calls.push(`notified liked ${store.isLiked(4n)}`));
    expect(toggleLike(store, 4n, shownLiked)).toBe(pending);
    expect(calls).toEqual(order);
    expect(store.isLiked(4n)).toBe(likedAfter);
  },
);
