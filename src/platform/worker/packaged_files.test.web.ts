import { packagedFiles } from './packaged_files';

// On web an asset module is the address of a static file of the export.
jest.mock('@/data/catalog_file_table', () => ({
  catalogFileTable: {
    'assets/data/json/categories.json': '/assets/src/data/catalog_files/categories.5f3e.catalog',
  },
}));

test('a file is named by its static address only: the worker reads the file itself', async () => {
  const fetch = jest.fn();
  Object.assign(globalThis, { fetch });
  const url = new URL('/assets/src/data/catalog_files/categories.5f3e.catalog', location.href).href;
  await expect(packagedFiles.handToWorker('assets/data/json/categories.json')).resolves.toBe(url);
  expect(fetch).not.toHaveBeenCalled();
});

test('a path the package has not fails the read', async () => {
  await expect(
    packagedFiles.handToWorker('assets/data/json/products-nowhere.json'),
  ).rejects.toThrow(/No packaged file at/);
});
