import type { Asset as AssetClass } from 'expo-asset';
import type { File as FileClass } from 'expo-file-system';

import type { packagedFiles as PackagedFiles } from './packaged_files';
import type { HandOverText } from './worker_runtime';

// The real expo-file-system over Jest's in-memory file system; expo-asset stands for the app's
// assets, each already a file on the device, as on a phone after the first download.
jest.mock('@/data/catalog_file_table', () => ({
  catalogFileTable: {
    'assets/data/json/categories.json': 7,
    'assets/data/json/products-all.json': 8,
  },
}));
jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));

let downloads: number[];
let failDownloads: number;
let stallDownloads: number;
let File: typeof FileClass;
let onDevice: Record<number, string>;
let packagedFiles: typeof PackagedFiles;
let handOver: jest.SpiedFunction<HandOverText>;

beforeEach(() => {
  downloads = [];
  failDownloads = 0;
  stallDownloads = 0;
  // Each test starts a run with nothing read yet, on a device of its own.
  jest.isolateModules(() => {
    const { Asset } = require('expo-asset') as { Asset: typeof AssetClass };
    const fileSystem = require('expo-file-system');
    File = fileSystem.File;
    const bundle: string = fileSystem.Paths.bundle.uri;
    onDevice = { 7: `${bundle}categories.catalog`, 8: `${bundle}products-all.catalog` };
    jest.mocked(Asset.fromModule).mockImplementation((module) => {
      const id = module as number;
      return {
        downloadAsync: async () => {
          downloads.push(id);
          if (failDownloads > 0 && failDownloads--) throw new Error('Unable to copy the asset');
          if (stallDownloads > 0 && stallDownloads--) await new Promise(() => {});
          return { localUri: onDevice[id] };
        },
      } as AssetClass;
    });
    const worker: { handOverText: HandOverText } = require('./worker_runtime');
    handOver = jest.spyOn(worker, 'handOverText');
    packagedFiles = require('./packaged_files').packagedFiles;
  });
  new File(onDevice[7]!).write('[{"id": 100, "name": "Tout & Çà"}]');
  new File(onDevice[8]!).write('[]');
});

afterEach(() => jest.useRealTimers());

const categories = 'assets/data/json/categories.json';
const productsAll = 'assets/data/json/products-all.json';

test('a packaged file is read and its text handed to the worker once per run', async () => {
  const read = jest.spyOn(File.prototype, 'text');
  const [first, again] = await Promise.all([
    packagedFiles.handToWorker(categories),
    packagedFiles.handToWorker(categories),
  ]);
  expect(again).toBe(first);
  await expect(packagedFiles.handToWorker(categories)).resolves.toBe(first);
  const other = await packagedFiles.handToWorker(productsAll);
  // Each file as the worker named it when it took the text.
  expect([first, other]).toEqual(
    await Promise.all(handOver.mock.results.map(({ value }) => value)),
  );
  expect(first).not.toEqual(other);
  expect(handOver.mock.calls).toEqual([
    [categories, '[{"id": 100, "name": "Tout & Çà"}]'],
    [productsAll, '[]'],
  ]);
  expect(downloads).toEqual([7, 8]);
  expect(read).toHaveBeenCalledTimes(2);
});

test('a path the package has not fails without a read', async () => {
  await expect(
    packagedFiles.handToWorker('assets/data/json/products-nowhere.json'),
  ).rejects.toThrow('No packaged file at assets/data/json/products-nowhere.json');
  expect(downloads).toEqual([]);
  expect(handOver).not.toHaveBeenCalled();
});

test.each([
  [
    'a failed read',
    () => (failDownloads = 1),
    `The packaged file at ${productsAll} could not be read: Unable to copy the asset`,
    1,
    0,
  ],
  [
    'a failed hand-over',
    () => handOver.mockRejectedValueOnce(new Error('Cannot copy to the runtime')),
    `The packaged file at ${productsAll} could not be read: Cannot copy to the runtime`,
    2,
    0,
  ],
  [
    'a read that does not end within 20 s',
    () => (stallDownloads = 1),
    `The packaged file at ${productsAll} did not answer within 20 s`,
    1,
    20_000,
  ],
])(
  '%s is not kept: the next read goes to the package again',
  async (_, fail, failure, handOvers, limit) => {
    jest.useFakeTimers();
    fail();
    let outcome = 'waiting';
    packagedFiles.handToWorker(productsAll).catch((error: Error) => (outcome = error.message));
    await jest.advanceTimersByTimeAsync(Math.max(limit - 1, 0));
    if (limit > 0) expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(failure);
    jest.useRealTimers();
    const file = await packagedFiles.handToWorker(productsAll);
    expect(file).toBe(await handOver.mock.results.at(-1)!.value);
    expect(downloads).toEqual([8, 8]);
    expect(handOver.mock.calls).toEqual(Array(handOvers).fill([productsAll, '[]']));
  },
);
