import * as fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import { catalogTexts } from '@/data/catalog_texts';
import type { ShopProduct } from '@/model/shop_product';

import { parseProducts } from './product_parser';

const base = catalogTexts['assets/data/json/products-last-updated.json'] as string;

class WrongKind extends Error {}

// An independent model of the records, from a decoder that keeps number lexemes.
function referenceProducts(text: string): ShopProduct[] {
  const decoded: unknown = losslessParse(text);
  if (!Array.isArray(decoded)) throw new WrongKind();
  return decoded.map((element: unknown) => {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      throw new WrongKind();
    }
    const object = element as Record<string, unknown>;
    const integer = (key: string) => {
      const value = Object.hasOwn(object, key) ? object[key] : null;
      if (value === null) return undefined;
      if (!isLosslessNumber(value) || !/^-?\d+$/.test(value.toString())) throw new WrongKind();
      const big = BigInt(value.toString());
      if (big < -(2n ** 63n) || big >= 2n ** 63n) throw new WrongKind();
      return big;
    };
    const text = (key: string) => {
      const value = Object.hasOwn(object, key) ? object[key] : null;
      if (value === null) return undefined;
      if (typeof value !== 'string') throw new WrongKind();
      return value;
    };
    const fields = {
      id: integer('id'),
      name: text('name'),
      category: text('category'),
      categoryId: integer('category_id'),
      image: text('image'),
      price: text('price'),
      description: Object.hasOwn(object, 'description') ? text('description') : '',
      descriptionHtml: text('description_html'),
    };
    return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
  });
}

const tokens = [
  '5.0',
  '5e0',
  '-1',
  '"5"',
  'null',
  'true',
  '9223372036854775808',
  '9007199254740993',
  '{}',
  '[]',
  ',',
  ':',
  '"',
  '\\',
  '{',
  '}',
  '[',
  ']',
  ' ',
  '0',
  '.',
  'e',
  '\u0001',
  '"id":',
  '"price": 29.9,',
];
const mutation = fc.record({
  at: fc.nat(),
  remove: fc.nat({ max: 6 }),
  insert: fc.oneof(fc.constantFrom(...tokens), fc.string({ maxLength: 3 })),
});

test('a mutated catalog text parses to the reference records or fails as a whole', () => {
  fc.assert(
    fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (mutations) => {
      let text = base;
      for (const { at, remove, insert } of mutations) {
        const position = at % (text.length + 1);
        text = text.slice(0, position) + insert + text.slice(position + remove);
      }
      let expected: ShopProduct[] | 'SyntaxError' | 'TypeError';
      try {
        expected = referenceProducts(text);
      } catch (error) {
        // The reference refuses duplicate keys, which JSON allows (the last one counts).
        fc.pre(!/Duplicate key/.test(String(error)));
        expected = error instanceof WrongKind ? 'TypeError' : 'SyntaxError';
      }
      let actual: ShopProduct[] | string;
      try {
        actual = parseProducts(text);
      } catch (error) {
        actual = (error as Error).constructor.name;
      }
      expect(actual).toEqual(expected);
    }),
    { numRuns: 400 },
  );
});
