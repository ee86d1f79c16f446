import { PrefsHelper, type LikeOutcome } from '@/helper/prefs_helper';
import { deferred } from '@test/test_utils';

import { LikedProductsModelObservable } from './liked_products_model';
import { toggleLike } from './toggle_like';

beforeEach(() => {
  // The notice goes by itself on a timer.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The store with product 4 liked when `liked`, and a log of what happens to it. */
function storeWith(liked: boolean) {
  const store = new LikedProductsModelObservable();
  if (liked) store.addLikedProduct(4n);
  const calls: string[] = [];
  store.subscribe(() => calls.push(`notified liked ${store.isLiked(4n)}`));
  store.saveNotice.subscribe(() => calls.push(`notice ${store.saveNotice.refused}`));
  const outcome = deferred<LikeOutcome>();
  jest.spyOn(PrefsHelper, 'updateListOfLikedProducts').mockImplementation((change, id) => {
    calls.push(`persist ${change} ${id}`);
    return outcome.promise;
  });
  return { store, calls, outcome };
}

test.each([
  [false, ['persist true 4', 'notified liked true'], true],
  [true, ['persist false 4', 'notified liked false'], false],
])(
  'a heart that shows liked %s asks for the persisted change first, then changes the store at once',
  (shownLiked, order, likedAfter) => {
    const { store, calls } = storeWith(shownLiked);
    void toggleLike(store, 4n, shownLiked);
    expect(calls).toEqual(order);
    expect(store.isLiked(4n)).toBe(likedAfter);
  },
);

test.each([
  ['saved', { saved: true, liked: true }, [], true],
  ['refused', { saved: false, liked: false }, ['notified liked false', 'notice like'], false],
])(
  'a like the device %s: the store then shows what the device holds, and the notice is up if refused',
  async (_, outcome, after, likedAfter) => {
    const { store, calls, outcome: persisted } = storeWith(false);
    const toggled = toggleLike(store, 4n, false);
    calls.length = 0;
    persisted.resolve(outcome);
    expect(await toggled).toBe(outcome.saved);
    expect(calls).toEqual(after);
    expect(store.isLiked(4n)).toBe(likedAfter);
  },
);
