import * as fc from 'fast-check';

import { outcomeOf, referenceProducts } from '@test/catalog_reference';
import { packagedCatalogTexts } from '@test/packaged_catalog';

import { parseProducts } from './product_parser';

const base = packagedCatalogTexts()['products-last-updated.json'] as string;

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
      expect(outcomeOf(() => parseProducts(text))).toEqual(referenceProducts(text));
    }),
    { numRuns: 400 },
  );
}, 30_000);
