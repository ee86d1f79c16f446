import { decodeJson } from '@/helper/json_reader';
import type { JsonObject } from './json_value';

import { ShopCategory } from './shop_category';
import { ShopProduct } from './shop_product';

const full =
  '"id": 7, "name": " Mega Menu ", "category": "Themes", "category_id": 14, "image": "", ' +
  '"price": "29.90", "description": "Plain", "description_html": "<p>Html</p>"';
const product = (members: string) => ShopProduct.fromJson(decodeJson(`{${members}}`) as JsonObject);

test.each([
  [
    'every key, texts unchanged',
    full,
    {
      id: 7n,
      name: ' Mega Menu ',
      category: 'Themes',
      categoryId: 14n,
      image: '',
      price: '29.90',
      description: 'Plain',
      descriptionHtml: '<p>Html</p>',
    },
  ],
  ['no "description": the empty text', '"id": 5', { id: 5n, description: '' }],
  ['"description": null leaves it unset', '"id": 5, "description": null', { id: 5n }],
  [
    'null and missing keys leave fields unset',
    '"name": null, "category_id": null',
    { description: '' },
  ],
  [
    'extra keys are ignored',
    '"id": 5, "rating": 4.5, "tags": [1], "id2": "x"',
    { id: 5n, description: '' },
  ],
  [
    'an id beyond 2^53 stays exact',
    '"id": 9007199254740993',
    { id: 9007199254740993n, description: '' },
  ],
  [
    'the 64-bit limits',
    '"id": -9223372036854775808, "category_id": 9223372036854775807',
    { id: -(2n ** 63n), categoryId: 2n ** 63n - 1n, description: '' },
  ],
  ['a negative zero id is 0', '"id": -0', { id: 0n, description: '' }],
])('%s', (_, members, expected) => {
  expect(product(members)).toStrictEqual(expected);
});

test.each([
  ['"price" as a number', '"price": 29.9', /"price" must be a text/],
  ['"price" as an integer', '"price": 29', /"price" must be a text/],
  ['"id" as 5.0', '"id": 5.0', /"id" must be an integer, not a floating-point number/],
  ['"id" as 5e0', '"id": 5e0', /"id" must be an integer/],
  ['"id" as "5"', '"id": "5"', /"id" must be an integer, not a text/],
  ['"id" beyond 2^63', '"id": 9223372036854775808', /"id" must be a 64-bit integer/],
  [
    '"category_id" below -2^63',
    '"category_id": -9223372036854775809',
    /"category_id" must be a 64-bit/,
  ],
  ['"description" as a boolean', '"description": false', /"description" must be a text/],
  ['"description_html" as an array', '"description_html": ["<p>"]', /"description_html" must be/],
  ['"image" as an object', '"image": {}', /"image" must be a text/],
])('%s fails', (_, members, message) => {
  expect(() => product(members)).toThrow(TypeError);
  expect(() => product(members)).toThrow(message);
});

test.each([
  ['{"id": 100, "name": "All", "x": 1}', { id: 100n, name: 'All' }],
  ['{"name": null}', {}],
  ['{"id": 12345678901234567890}', null],
  ['{"id": 1, "name": 1}', null],
])('category %s', (text, expected) => {
  const build = () => ShopCategory.fromJson(decodeJson(text) as JsonObject);
  if (expected) expect(build()).toStrictEqual(expected);
  else expect(build).toThrow(TypeError);
});
