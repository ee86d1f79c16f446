import type { LikedProductsModelObservable as Store } from './liked_products_model';
import type { toggleLike as ToggleLike } from './toggle_like';

interface Tab {
  store: Store;
  toggleLike: typeof ToggleLike;
  notified: jest.Mock;
}

/** This tab's copy of the app, started afresh over the origin's localStorage. */
async function openTab(): Promise<Tab> {
  let tab: Tab | undefined;
  jest.isolateModules(() => {
    const { LikedProductsModelObservable } = require('./liked_products_model');
    const { toggleLike } = require('./toggle_like');
    tab = { store: new LikedProductsModelObservable(), toggleLike, notified: jest.fn() };
  });
  while (!tab!.store.likedProductIds) await new Promise((resolve) => setTimeout(resolve));
  tab!.store.subscribe(tab!.notified);
  return tab!;
}

/** A tap on a heart that shows the store's state. */
function toggle({ store, toggleLike }: Tab, id: bigint): Promise<boolean> {
  return toggleLike(store, id, store.isLiked(id));
}

/** What this tab sees when another tab of the origin writes (or clears, with key null). */
function otherTabWrites(key: string | null, value: string | null, area = window.localStorage) {
  if (key === null) area.clear();
  else if (value === null) area.removeItem(key);
  else area.setItem(key, value);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: area }));
}

const stored = () => JSON.parse(window.localStorage.getItem('likedProducts') ?? 'null');

/** Once the lines of a change are logged: after the frame that shows it. */
const nextFrameDrawn = () =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

let lines: string[];
// Each test's lines land in its own list.
afterEach(nextFrameDrawn);
beforeEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});

test("another tab's like is shown at once, and a like here is written on top of it", async () => {
  const tab = await openTab();
  await toggle(tab, 1023n);
  otherTabWrites('likedProducts', JSON.stringify(['1023', '1001']));
  expect(tab.store.isLiked(1001n)).toBe(true);
  expect(tab.notified).toHaveBeenCalledTimes(2);
  await toggle(tab, 1007n);
  expect(stored()).toEqual(['1023', '1001', '1007']);
});

test("another tab's unlike is not brought back by the next toggle here", async () => {
  window.localStorage.setItem('likedProducts', JSON.stringify(['1001', '1023']));
  const tab = await openTab();
  otherTabWrites('likedProducts', JSON.stringify(['1023']));
  expect(tab.store.isLiked(1001n)).toBe(false);
  await toggle(tab, 1023n);
  expect(stored()).toEqual([]);
  await nextFrameDrawn();
  expect(lines.slice(-2)).toEqual(['Liked Products: [1023]', 'Liked Products New: []']);
});

test.each([
  ['a cleared storage', null, null, []],
  ['a removed entry', 'likedProducts', null, []],
  ['a damaged list', 'likedProducts', '[null, "3"]', [3n]],
])('%s in another tab is taken in as it is', async (_, key, value, ids) => {
  window.localStorage.setItem('likedProducts', JSON.stringify(['1', '2']));
  const tab = await openTab();
  otherTabWrites(key, value);
  expect(tab.store.likedProductIds).toEqual(new Set(ids));
  expect(tab.notified).toHaveBeenCalledTimes(1);
});

test('writes to other keys or to session storage change nothing', async () => {
  window.localStorage.setItem('likedProducts', JSON.stringify(['1']));
  const tab = await openTab();
  otherTabWrites('somethingElse', '["2"]');
  otherTabWrites('likedProducts', '["2"]', window.sessionStorage);
  expect(tab.store.likedProductIds).toEqual(new Set([1n]));
  expect(tab.notified).not.toHaveBeenCalled();
  await toggle(tab, 3n);
  expect(stored()).toEqual(['1', '3']);
});

const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const blocked = new DOMException('Access is denied for this document.', 'SecurityError');

test.each([
  ['full', full],
  ['blocked', blocked],
])(
  'a like that a %s storage refuses is taken back and logged with its cause; the next stores alone',
  async (_, refusal) => {
    const tab = await openTab();
    const write = jest.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw refusal;
    });
    const logged = lines.length;
    expect(await toggle(tab, 9n)).toBe(false);
    expect(tab.store.isLiked(9n)).toBe(false);
    expect(tab.store.saveNotice.refused).toBe('like');
    expect(stored()).toBeNull();
    expect(lines.length).toBe(logged);
    await nextFrameDrawn();
    expect(lines.slice(logged)).toEqual([
      'Liked Products: null',
      'Liked Products New: [9]',
      `Could not write the preference likedProducts: ${String(refusal)}`,
    ]);
    await toggle(tab, 10n);
    expect(stored()).toEqual(['10']);
    write.mockRestore();
    tab.store.dispose();
  },
);

test('a browser that blocks the storage altogether: nothing is shown as kept, nothing throws', async () => {
  const area = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw blocked;
  });
  const tab = await openTab();
  expect(lines).toContain(`Could not read the preferences likedProducts: ${String(blocked)}`);
  expect(await toggle(tab, 9n)).toBe(false);
  expect(tab.store.isLiked(9n)).toBe(false);
  expect(tab.store.saveNotice.refused).toBe('like');
  area.mockRestore();
  tab.store.dispose();
});
