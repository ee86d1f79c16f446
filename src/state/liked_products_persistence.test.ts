import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { PrefsHelper as PrefsHelperType } from '@/helper/prefs_helper';

import type { LikedProductsModelObservable as Store } from './liked_products_model';
import type { toggleLike as ToggleLike } from './toggle_like';

const storage: typeof AsyncStorageType = require('@react-native-async-storage/async-storage');

interface Run {
  store: Store;
  prefsHelper: typeof PrefsHelperType;
  toggleLike: typeof ToggleLike;
}

/** A new run of the app over the same device storage: fresh modules, preferences opened anew. */
function startRun(): Run {
  let run: Run | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => storage);
    const { LikedProductsModelObservable } = require('./liked_products_model');
    const { PrefsHelper } = require('@/helper/prefs_helper');
    const { toggleLike } = require('./toggle_like');
    run = { store: new LikedProductsModelObservable(), prefsHelper: PrefsHelper, toggleLike };
  });
  return run!;
}

/** A tap on a heart that shows the store's state. */
function toggle({ store, toggleLike }: Run, id: bigint): Promise<void> {
  return toggleLike(store, id, store.isLiked(id));
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
async function loaded(run: Run): Promise<Run> {
  while (!run.store.likedProductIds) await flush();
  return run;
}
/** The list on the device, once the background writes have landed. */
async function stored(): Promise<unknown> {
  for (let i = 0; i < 5; i++) await flush();
  const text = await storage.getItem('likedProducts');
  return text === null ? null : JSON.parse(text);
}

let lines: string[];
beforeEach(async () => {
  await storage.clear();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});

test('the first like on empty storage logs null, then [7], and stores "7"', async () => {
  const run = await loaded(startRun());
  expect(run.store.likedProductIds).toEqual(new Set());
  await toggle(run, 7n);
  expect(lines).toEqual([
    'In LikedProductsModel constructor',
    'Liked Products: null',
    'Liked Products New: [7]',
  ]);
  expect(await stored()).toEqual(['7']);
});

test('a second 7 is appended; one unlike removes both; a restart folds repeats', async () => {
  await storage.setItem('likedProducts', JSON.stringify(['7', '3']));
  const run = await loaded(startRun());
  await run.prefsHelper.updateListOfLikedProducts(true, 7n);
  expect(await stored()).toEqual(['7', '3', '7']);
  expect((await loaded(startRun())).store.likedProductIds).toEqual(new Set([7n, 3n]));
  await run.prefsHelper.updateListOfLikedProducts(false, 7n);
  expect(lines.slice(-2)).toEqual(['Liked Products: [7, 3, 7]', 'Liked Products New: [3]']);
  expect(await stored()).toEqual(['3']);
});

test('a restart rebuilds the set, with exact 64-bit ids whatever the order', async () => {
  const big = 2n ** 63n - 1n;
  const run = await loaded(startRun());
  for (const id of [9007199254740993n, -5n, big]) await toggle(run, id);
  await stored();
  const again = await loaded(startRun());
  expect(again.store.likedProductIds).toEqual(new Set([9007199254740993n, -5n, big]));
  expect(again.store.isLiked(9007199254740992n)).toBe(false);
});

test('two toggles in quick succession both persist', async () => {
  const run = await loaded(startRun());
  await Promise.all([toggle(run, 1n), toggle(run, 2n)]);
  expect(await stored()).toEqual(['1', '2']);
  await Promise.all([toggle(run, 1n), toggle(run, 3n)]);
  expect(await stored()).toEqual(['2', '3']);
});

test('likes and unlikes made while loading survive the load', async () => {
  await storage.setItem('likedProducts', JSON.stringify(['4', '5']));
  const run = startRun();
  expect(run.store.likedProductIds).toBeUndefined();
  expect(run.store.isLiked(4n)).toBe(false);
  run.store.addLikedProduct(6n);
  run.store.removeLikedProducts(5n);
  expect(run.store.isLiked(6n)).toBe(true);
  await loaded(run);
  expect(run.store.likedProductIds).toEqual(new Set([4n, 6n]));
});

test('the store notifies on every change, also one that changes nothing', async () => {
  const run = await loaded(startRun());
  const listener = jest.fn();
  run.store.subscribe(listener);
  run.store.addLikedProduct(1n);
  run.store.addLikedProduct(1n);
  run.store.removeLikedProducts(2n);
  expect(listener).toHaveBeenCalledTimes(3);
  expect(run.store.likedProductIds).toEqual(new Set([1n]));
});

const notText = 'Skipping what is not a text in the stored preference likedProducts: ';
const notIds = 'Skipping stored liked ids that are not ids: ';
const notList = 'Ignoring the stored preference likedProducts: it is not a list of texts';
// A damaged list keeps every id it holds; the next write stores each in its one form.
test.each([
  [['12', null, '3'], [12n, 3n], [`${notText}null`], ['12', '3', '8']],
  [['5', 7, ['6'], {}, '9'], [5n, 9n], [`${notText}7, ["6"], {}`], ['5', '9', '8']],
  [
    ['12', 'x', '007', '1.5', '99999999999999999999', '-3', '+4', ' 2', ''],
    [12n, 7n, -3n, 4n],
    [`${notIds}"x", "1.5", "99999999999999999999", " 2", ""`],
    ['12', '7', '-3', '4', '8'],
  ],
  [[null, '-0'], [0n], [`${notText}null`], ['0', '8']],
  [{ liked: ['1'] }, [], [notList], ['8']],
  ['not json', [], [notList], ['8']],
])('stored %j keeps the ids %p; a like of 8 then stores %j', async (value, ids, logged, after) => {
  await storage.setItem('likedProducts', typeof value === 'string' ? value : JSON.stringify(value));
  const run = await loaded(startRun());
  expect(run.store.likedProductIds).toEqual(new Set(ids));
  expect(lines).toEqual(['In LikedProductsModel constructor', ...logged]);
  await toggle(run, 8n);
  expect(await stored()).toEqual(after);
});

// An unlike removes every text that names the id, in whatever form it was stored.
test.each([
  [['-0', '5'], 0n, ['5']],
  [['007', '7', '+7', '3'], 7n, ['3']],
  [['-00', '0'], 0n, []],
])(
  'unliking in %j the id %p stores %j, and it stays unliked after a restart',
  async (list, id, after) => {
    await storage.setItem('likedProducts', JSON.stringify(list));
    const run = await loaded(startRun());
    expect(run.store.isLiked(id)).toBe(true);
    await toggle(run, id);
    expect(await stored()).toEqual(after);
    expect((await loaded(startRun())).store.isLiked(id)).toBe(false);
  },
);

test('a failed device write is logged and the new list is still served', async () => {
  const run = await loaded(startRun());
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await toggle(run, 9n);
  await flush();
  expect(lines).toContainEqual(expect.stringContaining('disk full'));
  await run.prefsHelper.updateListOfLikedProducts(true, 10n);
  expect(lines).toContain('Liked Products: [9]');
});
