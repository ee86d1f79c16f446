import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type { PrefsHelper as PrefsHelperType } from '@/helper/prefs_helper';
import { deferred } from '@test/test_utils';

import type { LikedProductsModelObservable as Store } from './liked_products_model';
import type { toggleLike as ToggleLike } from './toggle_like';

const storage: typeof AsyncStorageType = require('@react-native-async-storage/async-storage');

interface Run {
  store: Store;
  prefsHelper: typeof PrefsHelperType;
  toggleLike: typeof ToggleLike;
}

const runs: Run[] = [];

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
  runs.push(run!);
  return run!;
}

// A refusal puts up the notice, which goes on a timer.
afterEach(() => {
  for (const run of runs.splice(0)) run.store.dispose();
});

/** A tap on a heart that shows the store's state. */
function toggle({ store, toggleLike }: Run, id: bigint): Promise<boolean> {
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

type Write = 'lands' | 'is refused';

/**
 * Holds the next device writes, one for each of `writes`: the returned functions land or refuse
 * them (with the device's `disk full`), as `writes` says.
 */
function holdWrites(writes: readonly Write[]): (() => Promise<void>)[] {
  return writes.map((write) => {
    const gate = deferred<void>();
    jest.mocked(storage.setItem).mockImplementationOnce(async (key, value) => {
      await gate.promise;
      await storage.multiSet([[key, value]]);
    });
    return async () => {
      if (write === 'lands') gate.resolve();
      else gate.reject(new Error('disk full'));
      await flush();
    };
  });
}

const refusal = 'Could not write the preference likedProducts: Error: disk full';

// The second tap comes before the first write has settled. An unhandled rejection would fail the
// test.
test.each([
  [['lands', 'lands'], false, [], undefined],
  [['is refused', 'lands'], false, [], 'like'],
  [['lands', 'is refused'], true, ['9'], 'unlike'],
  [['is refused', 'is refused'], false, null, 'unlike'],
] as const)(
  'a like and a quick unlike whose writes %j end liked %s, as stored (%j); notice: %s',
  async (writes, liked, after, notice) => {
    const run = await loaded(startRun());
    const [settleFirst, settleSecond] = holdWrites(writes);
    const first = toggle(run, 9n);
    expect(run.store.isLiked(9n)).toBe(true);
    const second = toggle(run, 9n);
    expect(run.store.isLiked(9n)).toBe(false);
    await settleFirst!();
    // The later tap decides while its write is on its way.
    expect(run.store.isLiked(9n)).toBe(false);
    await settleSecond!();
    expect([await first, await second]).toEqual(writes.map((write) => write === 'lands'));
    expect(run.store.isLiked(9n)).toBe(liked);
    expect(run.store.saveNotice.refused).toBe(notice);
    expect(lines.filter((line) => line === refusal)).toHaveLength(
      writes.filter((write) => write === 'is refused').length,
    );
    expect(await stored()).toEqual(after);
    expect((await loaded(startRun())).store.isLiked(9n)).toBe(liked);
  },
);

test('a list that could not be read at the start is never written over: changes are refused', async () => {
  await storage.setItem('likedProducts', JSON.stringify(['4']));
  jest.mocked(storage.multiGet).mockRejectedValueOnce(new Error('disk I/O'));
  const run = await loaded(startRun());
  expect(run.store.likedProductIds).toEqual(new Set());
  expect(await toggle(run, 5n)).toBe(false);
  expect(run.store.isLiked(5n)).toBe(false);
  expect(run.store.saveNotice.refused).toBe('like');
  expect(lines).toContain('Could not read the preferences likedProducts: Error: disk I/O');
  expect(await stored()).toEqual(['4']);
});

test('taps read and decode no stored list again, and write the bytes of the whole list', async () => {
  await storage.setItem('likedProducts', JSON.stringify(['7', '3', '007']));
  const run = await loaded(startRun());
  const reads = [storage.getItem, storage.multiGet].map((read) => jest.mocked(read));
  const writes = jest.mocked(storage.setItem);
  for (const calls of [...reads, writes]) calls.mockClear();
  // Every stored text that is read as an id goes through BigInt.
  const decodes = jest.spyOn(globalThis, 'BigInt');
  await toggle(run, 5n);
  await toggle(run, 3n);
  await toggle(run, 7n);
  await toggle(run, 7n);
  const decoded = decodes.mock.calls.length;
  decodes.mockRestore();
  expect(decoded).toBe(0);
  for (const read of reads) expect(read).not.toHaveBeenCalled();
  expect(writes.mock.calls.map(([, text]) => text)).toEqual([
    '["7","3","7","5"]',
    '["7","7","5"]',
    '["5"]',
    '["5","7"]',
  ]);
});
