import { catalogWorker } from './catalog_worker';
import { fetchCategories } from './catalog_loaders';

// In the browser the worker reads each file itself, ahead of the parse that takes it.
jest.mock('./catalog_worker', () => ({
  catalogWorker: { readAhead: jest.fn(), run: jest.fn() },
}));
jest.mock('@/platform/worker/packaged_files', () => ({
  packagedFiles: { readText: async (path: string) => ({ packagedFile: `/static/${path}` }) },
}));

const file = { packagedFile: '/static/assets/data/json/categories.json' };
let lines: string[];
beforeEach(() => {
  jest.clearAllMocks();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});

test('the worker reads the file before the parse, which takes its address', async () => {
  jest.mocked(catalogWorker.readAhead).mockResolvedValue();
  jest.mocked(catalogWorker.run).mockResolvedValue([{ id: 100n, name: 'All' }]);
  await expect(fetchCategories()).resolves.toEqual([{ id: 100n, name: 'All' }]);
  expect(catalogWorker.readAhead).toHaveBeenCalledWith(file);
  expect(catalogWorker.run).toHaveBeenCalledWith('parseCategories', file);
  expect(lines).toEqual(['Going to fetch json', 'going to call compute']);
});

test('a file the worker cannot read fails the load before any parse', async () => {
  jest.mocked(catalogWorker.readAhead).mockRejectedValue(new Error('HTTP 404'));
  await expect(fetchCategories()).rejects.toThrow('HTTP 404');
  expect(catalogWorker.run).not.toHaveBeenCalled();
  expect(lines).toEqual(['Going to fetch json']);
});
