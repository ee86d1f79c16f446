import type { Asset as AssetClass } from 'expo-asset';
import type { File as FileClass } from 'expo-file-system';

import type { packagedFiles as PackagedFiles } from './packaged_files';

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
let File: typeof FileClass;
let onDevice: Record<number, string>;
let packagedFiles: typeof PackagedFiles;

beforeEach(() => {
  downloads = [];
  failDownloads = 0;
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
          return { localUri: onDevice[id] };
        },
      } as AssetClass;
    });
    packagedFiles = require('./packaged_files').packagedFiles;
  });
  new File(onDevice[7]!).write('[{"id": 100, "name": "Tout & Çà"}]');
  new File(onDevice[8]!).write('[]');
});

test('the text of a packaged file by its path, read from the package once per run', async () => {
  const read = jest.spyOn(File.prototype, 'text');
  const [first, again] = await Promise.all([
    packagedFiles.readText('assets/data/json/categories.json'),
    packagedFiles.readText('assets/data/json/categories.json'),
  ]);
  expect(first).toBe('[{"id": 100, "name": "Tout & Çà"}]');
  await expect(packagedFiles.readText('assets/data/json/categories.json')).resolves.toBe(first);
  expect(again).toBe(first);
  await expect(packagedFiles.readText('assets/data/json/products-all.json')).resolves.toBe('[]');
  expect(downloads).toEqual([7, 8]);
  expect(read).toHaveBeenCalledTimes(2);
});

test('a path the package has not fails without a read', async () => {
  await expect(packagedFiles.readText('assets/data/json/products-nowhere.json')).rejects.toThrow(
    'No packaged file at assets/data/json/products-nowhere.json',
  );
  expect(downloads).toEqual([]);
});

test('a failed read is not kept: the next read goes to the package again', async () => {
  failDownloads = 1;
  await expect(packagedFiles.readText('assets/data/json/products-all.json')).rejects.toThrow(
    'Unable to copy the asset',
  );
  await expect(packagedFiles.readText('assets/data/json/products-all.json')).resolves.toBe('[]');
  expect(downloads).toEqual([8, 8]);
});
