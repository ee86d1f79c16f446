import { readInBackground } from './background_worker';
import { packagedFiles } from './packaged_files';

// On web an asset module is the address of a static file of the export.
jest.mock('@/data/catalog_file_table', () => ({
  catalogFileTable: {
    'assets/data/json/categories.json': '/assets/src/data/catalog_files/categories.5f3e.catalog',
  },
}));
jest.mock('./background_worker', () => ({ readInBackground: jest.fn() }));

test('the worker reads the static file itself; the page gets its address only', async () => {
  jest.mocked(readInBackground).mockResolvedValue();
  const url = new URL('/assets/src/data/catalog_files/categories.5f3e.catalog', location.href).href;
  await expect(packagedFiles.readText('assets/data/json/categories.json')).resolves.toEqual({
    packagedFileUrl: url,
  });
  expect(readInBackground).toHaveBeenCalledWith(url);
});

test.each([
  ['a path the package has not', 'assets/data/json/products-nowhere.json', /No packaged file at/],
  ['a file the worker cannot read', 'assets/data/json/categories.json', 'HTTP 404'],
])('%s fails the read', async (_, path, failure) => {
  jest.mocked(readInBackground).mockRejectedValue(new Error('HTTP 404'));
  await expect(packagedFiles.readText(path)).rejects.toThrow(failure);
});
