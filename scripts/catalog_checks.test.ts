import { packagedCatalogTexts } from '@test/packaged_catalog';

import { checkCatalog, formatProblem } from './catalog_checks';

const real = packagedCatalogTexts();
const imagePaths = [
  ...new Set(
    [...real['products-all.json']!.matchAll(/"(assets\/images\/products\/[^"]+)"/g)].map(
      ([, path]) => path as string,
    ),
  ),
];
const check = (changes: Record<string, string | undefined>, images = imagePaths) =>
  checkCatalog({ texts: { ...real, ...changes }, imagePaths: images }).map(formatProblem);

const all = () => JSON.parse(real['products-all.json']!.replace(/"id": (\d{16,})/g, '"id": "$1"'));
const productsText = (products: unknown[]) =>
  JSON.stringify(products).replace(/"id":"(\d{16,})"/g, '"id":$1');

test('the packaged catalog passes', () => {
  expect(check({})).toEqual([]);
});

test.each([
  [
    'a missing file',
    { 'products-last-added.json': undefined },
    ['products-last-added.json: the file is missing'],
  ],
  [
    'invalid JSON',
    { 'categories.json': '[{"id": 1' },
    [expect.stringMatching(/^categories\.json: .*position 9/)],
  ],
  [
    'a wrong kind',
    { 'categories.json': '[{"id": 100, "name": "All"}, {"id": 11.0, "name": "X"}]' },
    expect.arrayContaining([
      'categories.json [1] "id": "id" must be an integer, not a floating-point number',
    ]),
  ],
])('%s is reported', (_, changes, expected) => {
  expect(check(changes)).toEqual(expected);
});

test('cross-file faults are reported with file, index and key', () => {
  const products = all();
  products[1].id = products[0].id;
  products[2].category_id = 999;
  products[3].category = 'Elsewhere';
  products[4].image = 'http://cdn.vantorel.example/x.png';
  products[5].image = 'assets/images/products/nowhere.png';
  products[6].price = null;
  const section = JSON.parse(real['products-last-updated.json']!);
  section[0].price = '1.00';
  section[1].id = 4242;
  expect(
    check({
      'products-all.json': productsText(products),
      'products-last-updated.json': JSON.stringify(section),
    }),
  ).toEqual(
    expect.arrayContaining([
      'products-all.json [6] "price": "price" is missing or null',
      'products-all.json [1] "id": id 1001 repeats element 0',
      'products-all.json [2] "category_id": category 999 is not in categories.json',
      'products-all.json [3] "category": "Elsewhere" is not the name of category 11',
      'products-all.json [4] "image": network image http://cdn.vantorel.example/x.png is not https',
      'products-all.json [5] "image": image assets/images/products/nowhere.png is not in the asset table',
      'products-last-updated.json [0] "price": "price" differs from products-all.json',
      'products-last-updated.json [1] "id": product 4242 is not in products-all.json',
    ]),
  );
});
