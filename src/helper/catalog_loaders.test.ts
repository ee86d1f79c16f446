import type * as Loaders from './catalog_loaders';
import { fetchCategories, fetchCategoryProducts, fetchSectionProducts } from './catalog_loaders';

// The package counts its reads, to show which loads go to it and which are served from memory.
jest.mock('@/platform/worker/packaged_files', () => {
  const product = (id: number, categoryId: number, price = '"9.90"') =>
    `{"id": ${id}, "name": "P${id}", "category": "C", "category_id": ${categoryId}, ` +
    `"image": "", "price": ${price}, "description_html": "<p>x</p>"}`;
  return require('@test/packaged_catalog').packagedCatalog({
    'categories.json': '[{"id": 100, "name": "All"}, {"id": 9007199254740993, "name": "Big & Co"}]',
    'empty.json': '[]',
    'broken.json': '[{"id": 1,',
    'object.json': '{"id": 1}',
    'products-all.json': `[${product(1, 11)}, ${product(2, 12)}, ${product(3, 11)}, {"id": 4}]`,
    'products-bad-price.json': `[${product(1, 11)}, ${product(2, 12, '29.9')}]`,
  });
});
const packageReads: string[] = require('@/platform/worker/packaged_files').reads;

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

test('categories: the console lines in order, then the records', async () => {
  await expect(fetchCategories()).resolves.toEqual([
    { id: 100n, name: 'All' },
    { id: 9007199254740993n, name: 'Big & Co' },
  ]);
  expect(lines).toEqual([
    'Going to fetch json',
    'going to call compute',
    'inside parseCategories',
    'json response: [{id: 100, name: All}, {id: 9007199254740993, name: Big & Co}]',
  ]);
});

test('a second load reads no package data and still parses again', async () => {
  const first = await fetchCategories();
  packageReads.length = 0;
  const second = await fetchCategories();
  expect(second).toEqual(first);
  expect(second).not.toBe(first);
  expect(packageReads).toEqual([]);
  expect(lines.filter((line) => line === 'inside parseCategories')).toHaveLength(2);
});

test('sections: the products in file order, without console lines', async () => {
  const products = await fetchSectionProducts('products-all.json');
  expect(products.map((p) => p.id)).toEqual([1n, 2n, 3n, 4n]);
  expect(products[0]).toEqual({
    id: 1n,
    name: 'P1',
    category: 'C',
    categoryId: 11n,
    image: '',
    price: '9.90',
    description: '',
    descriptionHtml: '<p>x</p>',
  });
  await expect(fetchSectionProducts('empty.json')).resolves.toEqual([]);
  expect(lines).toEqual([]);
});

test.each([
  [11n, [1n, 3n]],
  [12n, [2n]],
  [13n, []],
])('the grid of category %s keeps its products in order', async (categoryId, ids) => {
  const products = await fetchCategoryProducts('products-all.json', categoryId);
  expect(products.map((p) => p.id)).toEqual(ids);
  expect(lines).toEqual([]);
});

test('a missing file fails the load before any parse', async () => {
  const loaders = loadersWith({});
  await expect(loaders.fetchCategories()).rejects.toThrow(
    'No packaged file at assets/data/json/categories.json',
  );
  expect(lines).toEqual(['Going to fetch json']);
  await expect(fetchSectionProducts('products-nowhere.json')).rejects.toThrow(/No packaged file/);
});

test.each([
  ['invalid JSON', () => fetchSectionProducts('broken.json'), SyntaxError],
  ['a top level that is no array', () => fetchSectionProducts('object.json'), TypeError],
  [
    'a bad product in a section file',
    () => fetchSectionProducts('products-bad-price.json'),
    TypeError,
  ],
  [
    'a bad product of another category in the grid',
    () => fetchCategoryProducts('products-bad-price.json', 11n),
    TypeError,
  ],
])('%s fails the load with its kind', async (_, load, kind) => {
  await expect(load()).rejects.toThrow(kind);
});

test('a bad product fails only the loads of its own file', async () => {
  await expect(fetchCategoryProducts('products-bad-price.json', 12n)).rejects.toThrow(
    'Element 1: "price" must be a text, not a floating-point number',
  );
  await expect(fetchSectionProducts('products-all.json')).resolves.toHaveLength(4);
});

function loadersWith(files: Record<string, string>): typeof Loaders {
  jest.resetModules();
  jest.doMock('@/platform/worker/packaged_files', () =>
    require('@test/packaged_catalog').packagedCatalog(files),
  );
  return require('./catalog_loaders');
}

const loadersWithCategories = (text: string) => loadersWith({ 'categories.json': text });

test('an empty categories file gives an empty list and an empty pair of brackets', async () => {
  await expect(loadersWithCategories('[]').fetchCategories()).resolves.toEqual([]);
  expect(lines).toContain('json response: []');
});

test('broken categories fail on the worker, after the read', async () => {
  const loaders = loadersWithCategories('[{"id": 100, "name": "All"},');
  await expect(loaders.fetchCategories()).rejects.toThrow(SyntaxError);
  expect(lines).toEqual(['Going to fetch json', 'going to call compute', 'inside parseCategories']);
});

describe('the whole catalog, built ahead once the sections have loaded', () => {
  const sections = { 'one.json': '[{"id": 1}]', 'two.json': '[]' };
  const allProducts = (price: string) =>
    `[{"id": 1, "category_id": 11, "price": "1.00"}, {"id": 2, "category_id": 12, "price": ${price}}]`;
  // Lets every pending step of the in-process worker and the reads run.
  const idle = () => new Promise((resolve) => setImmediate(resolve));

  function catalogWith(productsAll?: string) {
    const loaders = loadersWith(
      productsAll === undefined ? sections : { ...sections, 'products-all.json': productsAll },
    );
    const reads: string[] = require('@/platform/worker/packaged_files').reads;
    const run = jest.spyOn(require('./catalog_worker').catalogWorker, 'run');
    return { loaders, reads, tasks: () => run.mock.calls.map(([task]) => task) };
  }

  test('is read and built after the section parses, once per run; a grid then only filters', async () => {
    const { loaders, reads, tasks } = catalogWith(allProducts('"2.00"'));
    await Promise.all([
      loaders.fetchSectionProducts('one.json'),
      loaders.fetchSectionProducts('two.json'),
    ]);
    await idle();
    expect(reads).toEqual(['one.json', 'two.json', 'products-all.json']);
    expect(tasks()).toEqual(['parseProducts', 'parseProducts', 'keepProducts']);

    await loaders.fetchSectionProducts('one.json');
    await idle();
    await expect(loaders.fetchCategoryProducts('products-all.json', 12n)).resolves.toEqual([
      { id: 2n, categoryId: 12n, price: '2.00', description: '' },
    ]);
    expect(tasks().slice(3)).toEqual(['parseProducts', 'parseProductsAndFilterByCategoryId']);
    expect(reads).toHaveLength(3);
    expect(lines).toEqual([]);
  });

  test('waits for a section that delivers: sections that all failed build nothing', async () => {
    const { loaders, tasks } = catalogWith(allProducts('"2.00"'));
    await expect(loaders.fetchSectionProducts('missing.json')).rejects.toThrow(/No packaged/);
    await idle();
    expect(tasks()).toEqual(['parseProducts']);
    await loaders.fetchSectionProducts('one.json');
    await idle();
    expect(tasks()).toEqual(['parseProducts', 'parseProducts', 'keepProducts']);
  });

  test.each([
    ['fails to parse', allProducts('2.5'), 'Element 1: "price" must be a text'],
    ['is missing', undefined, 'No packaged file at assets/data/json/products-all.json'],
  ])('that %s shows nothing; every grid load fails as it would have', async (_, file, failure) => {
    const { loaders } = catalogWith(file);
    await loaders.fetchSectionProducts('one.json');
    await idle();
    expect(lines).toEqual([]);
    for (const categoryId of [11n, 12n, 11n]) {
      await expect(loaders.fetchCategoryProducts('products-all.json', categoryId)).rejects.toThrow(
        failure,
      );
    }
  });
});
