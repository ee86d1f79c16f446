import * as fc from 'fast-check';

import { INT64_MAX, INT64_MIN } from '@/model/int64';
import { parseCategories } from '@/helper/categories_parser';
import {
  loadOutcomeOf,
  outcomeOf,
  referenceCategories,
  referenceOfCategory,
  referenceProducts,
} from '@test/catalog_reference';
import { packagedCatalogTexts } from '@test/packaged_catalog';
import { workerHolding } from '@test/worker_memory';

import type * as Loaders from './catalog_loaders';
import { parseProducts, parseProductsAndFilterByCategoryId } from './product_parser';

// The loaders read a package of these texts; each run puts its texts here and loads on fresh
// modules, because the package reader keeps a text per path for the rest of the run.
let mockTexts: Record<string, string> = {};
jest.mock('@/platform/worker/packaged_files', () =>
  require('@test/packaged_catalog').packagedCatalog(mockTexts),
);
const packaged = packagedCatalogTexts();

// `npm run fuzz` sets FUZZ_RUNS: each property then runs that many times, with a longer time
// budget, and prints one line of counts.
const fuzzRuns = process.env.FUZZ_RUNS ? Number(process.env.FUZZ_RUNS) : undefined;
const runsOf = (runs: number) => fuzzRuns ?? runs;
const budgetMs = fuzzRuns === undefined ? 30_000 : 60 * 60_000;

/** Counts the texts that gave records and those that failed as a whole. */
function counter(property: string) {
  const started = Date.now();
  const counts = { records: 0, failures: 0 };
  return {
    count(outcome: unknown) {
      if (typeof outcome === 'string') counts.failures += 1;
      else counts.records += 1;
    },
    report() {
      if (fuzzRuns === undefined) return;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(
        `fuzz ${property}: ${counts.records + counts.failures} texts, ${counts.records} gave ` +
          `records, ${counts.failures} failed as a whole, ${seconds} s\n`,
      );
    },
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const integerKeys = ['id', 'category_id'];
const textKeys = ['name', 'category', 'image', 'price', 'description', 'description_html'];
const oddKeys = ['__proto__', 'constructor', 'toString', '1', 'ID', 'categoryId', ''];

const integerLexeme = fc.oneof(
  fc.bigInt({ min: -2n, max: 3n }).map(String),
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }).map(String),
  fc.constantFrom('-0', '9007199254740993', '9223372036854775807', '-9223372036854775808'),
);
const textLexeme = fc
  .oneof(fc.string(), fc.string({ unit: 'binary' }))
  .map((text) => JSON.stringify(text));
// Values of every kind, the lexemes that sit on the borders of the integer rules among them.
const anyLexeme = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  integerLexeme,
  textLexeme,
  fc.constantFrom(
    'null',
    '5.0',
    '5e0',
    '1E400',
    '-0.0',
    '9223372036854775808',
    '-9223372036854775809',
    '123456789012345678901234567890',
  ),
);

const member = (wellTyped: boolean) =>
  fc.oneof(
    fc.tuple(fc.constantFrom(...integerKeys), wellTyped ? integerLexeme : anyLexeme),
    fc.tuple(fc.constantFrom(...textKeys), wellTyped ? textLexeme : anyLexeme),
    fc.tuple(fc.oneof(fc.constantFrom(...oddKeys), fc.string({ maxLength: 3 })), anyLexeme),
    fc.tuple(fc.constantFrom(...integerKeys, ...textKeys), fc.constant('null')),
  );

const objectText = (wellTyped: boolean) =>
  fc
    .array(member(wellTyped), { maxLength: 10 })
    .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(', ')}}`);

// Arrays of record-shaped objects; a clean text holds records only, a mixed one values of any kind.
const recordsText = fc
  .boolean()
  .chain((clean) =>
    fc
      .array(
        clean
          ? objectText(true)
          : fc.oneof(
              { weight: 8, arbitrary: objectText(false) },
              { weight: 1, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
            ),
        { maxLength: 6 },
      )
      .map((elements) => `[${elements.join(',\n')}]`),
  );

type ByteMutation =
  { at: number; remove: number; insert: Uint8Array } | { at: number; from: number; length: number };

const byteMutation: fc.Arbitrary<ByteMutation> = fc.oneof(
  fc.record({ at: fc.nat(), remove: fc.nat({ max: 4 }), insert: fc.uint8Array({ maxLength: 3 }) }),
  // A copy of a stretch elsewhere: duplicated elements, keys and half records.
  fc.record({ at: fc.nat(), from: fc.nat(), length: fc.nat({ max: 80 }) }),
);

function mutateBytes(text: string, mutations: readonly ByteMutation[]) {
  let bytes = new TextEncoder().encode(text);
  for (const mutation of mutations) {
    const at = mutation.at % (bytes.length + 1);
    const [insert, remove] =
      'insert' in mutation
        ? [mutation.insert, mutation.remove]
        : [bytes.slice(mutation.from % bytes.length).slice(0, mutation.length), 0];
    const next = new Uint8Array(at + insert.length + Math.max(0, bytes.length - at - remove));
    next.set(bytes.subarray(0, at));
    next.set(insert, at);
    next.set(bytes.subarray(at + remove), at + insert.length);
    bytes = next;
  }
  // Invalid UTF-8 becomes U+FFFD: the parsers must take any text.
  return new TextDecoder().decode(bytes);
}

const packagedFile = fc.constantFrom(...Object.keys(packaged));
const mutatedFile = fc
  .tuple(packagedFile, fc.array(byteMutation, { minLength: 1, maxLength: 3 }))
  .map(([path, mutations]) => mutateBytes(packaged[path] as string, mutations));

const categoryId = fc.oneof(
  fc.bigInt({ min: -2n, max: 3n }),
  fc.constantFrom(11n, 12n, 13n, 14n, 15n, 16n, 100n),
);

/** Checks the three parsers on one text; returns the reference outcome. */
function expectEveryParser(text: string, id: bigint): ReturnType<typeof referenceProducts> {
  const products = referenceProducts(text);
  expect(outcomeOf(() => parseProducts(text))).toStrictEqual(products);
  const { jsonFile } = workerHolding({ jsonFile: text });
  expect(
    outcomeOf(() => parseProductsAndFilterByCategoryId({ jsonFile, categoryId: id })),
  ).toStrictEqual(referenceOfCategory(products, id));
  expect(outcomeOf(() => parseCategories(text))).toStrictEqual(referenceCategories(text));
  return products;
}

test.each([
  ['generated JSON texts', fc.json(), 500],
  ['arrays of record-shaped objects', recordsText, 1000],
  ['byte-mutated packaged files', mutatedFile, 300],
])(
  '%s parse to the reference records or fail as a whole with their kind',
  (name, text, runs) => {
    const texts = counter(name);
    fc.assert(
      fc.property(text, categoryId, (generated, id) => {
        texts.count(expectEveryParser(generated, id));
      }),
      { numRuns: runsOf(runs) },
    );
    texts.report();
  },
  budgetMs,
);

function freshLoaders(texts: Record<string, string>): typeof Loaders {
  mockTexts = texts;
  let loaders!: typeof Loaders;
  jest.isolateModules(() => {
    loaders = require('./catalog_loaders');
  });
  return loaders;
}

test(
  'the loaders give the reference records or reject with their kind, through the worker',
  async () => {
    const loads = counter('loads through the worker');
    await fc.assert(
      // The worker's copy gives objects of another realm in Jest: compared by value only.
      fc.asyncProperty(
        fc.oneof(recordsText, mutatedFile, fc.json()),
        categoryId,
        async (text, id) => {
          const loaders = freshLoaders({ 'categories.json': text, 'products-x.json': text });
          const products = referenceProducts(text);
          loads.count(products);
          expect(await loadOutcomeOf(loaders.fetchCategories)).toEqual(referenceCategories(text));
          expect(
            await loadOutcomeOf(() => loaders.fetchSectionProducts('products-x.json')),
          ).toEqual(products);
          expect(
            await loadOutcomeOf(() => loaders.fetchCategoryProducts('products-x.json', id)),
          ).toEqual(referenceOfCategory(products, id));
        },
      ),
      { numRuns: runsOf(200) },
    );
    loads.report();
  },
  budgetMs,
);
