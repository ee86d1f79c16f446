import * as fc from 'fast-check';

import { ShopCategory } from '@/model/shop_category';

import { decodeJson } from './json_reader';
import { buildRecords, readRecords, requireJsonArray } from './json_records';

/** The records as text (ids with an n), or the error's kind and message. */
function outcomeOf(read: () => ShopCategory[]): string {
  try {
    return JSON.stringify(read(), (_, value) => (typeof value === 'bigint' ? `${value}n` : value));
  } catch (error) {
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

// The whole tree decoded first, then the records: what reading by batches must give.
const wholeTree = (text: string) =>
  outcomeOf(() => buildRecords(requireJsonArray(decodeJson(text)), ShopCategory.fromJson));
const byBatches = (text: string) => outcomeOf(() => readRecords(text, ShopCategory.fromJson));

// Elements long enough that a few dozen fill several batches of the native parse.
const long = (id: string, index: number) =>
  `{"id": ${id}, "name": "${String(index).padStart(4000, '.')}"}`;
const longArray = (ids: readonly string[]) => `[${ids.map(long).join(',\n')}]`;
const ids = Array.from({ length: 60 }, (_, index) => String(index));
const longRecords = (ids: readonly string[]) =>
  ids.map((id, index) => ({ id: BigInt(id), name: String(index).padStart(4000, '.') }));

test.each([
  ['an empty array', ' [ ] ', []],
  ['one element', '[{"id": 1, "name": "a"}]', [{ id: 1n, name: 'a' }]],
  ['text after the array', '[{"id": 1, "name": "a"}] x', 'SyntaxError'],
  ['text before it', 'x [{"id": 1}]', 'SyntaxError'],
  ['a byte order mark before it', '\ufeff[{"id": 1}]', 'SyntaxError'],
  ['a space that JSON has not after it', '[{"id": 1}]\u00a0', 'SyntaxError'],
  ['a brace that closes it', '[{"id": 1}}', 'SyntaxError'],
  ['a brace that opens it', '{{"id": 1}]', 'SyntaxError'],
  ['a second array', '[{"id": 1}][{"id": 2}]', 'SyntaxError'],
  ['a bracket too many', '[{"id": 1}]]', 'SyntaxError'],
  ['a comma too many', '[{"id": 1},]', 'SyntaxError'],
  ['a comma first', '[,{"id": 1}]', 'SyntaxError'],
  ['no comma', '[{"id": 1} {"id": 2}]', 'SyntaxError'],
  ['a bad element before the end is missing', '[{"id": 1.5}, {"id": 2}', 'SyntaxError'],
  ['a bad element', '[{"id": 1.5}, {"id": 2}]', 'TypeError'],
  ['a big integer as an element', '[{"id": 1}, 9007199254740993]', 'TypeError'],
  ['several batches', longArray(ids), longRecords(ids)],
  ['several batches, the end missing', longArray(ids).slice(0, -1), 'SyntaxError'],
  [
    'several batches, a bad element first and a bad lexeme last',
    longArray(['1.5', ...ids]).replace('"id": 59,', '"id": 59 x,'),
    'SyntaxError',
  ],
  ['several batches, a bad element last', longArray([...ids, '1.5']), 'TypeError'],
  [
    'several batches, tags in the first and the last',
    longArray([...ids, '9007199254740993']).replace('"id": 0,', '"2": 1.5, "id": 0,'),
    longRecords([...ids, '9007199254740993']),
  ],
])('%s: batch by batch as the whole tree gives it', (_, text, expected) => {
  const outcome = byBatches(text);
  expect(outcome).toEqual(wholeTree(text));
  if (typeof expected === 'string') expect(outcome).toMatch(new RegExp(`^${expected}: `));
  else expect(outcome).toBe(outcomeOf(() => expected));
});

test('a mutated text of several batches reads as the whole tree gives it', () => {
  const base = longArray(['7', '9007199254740993', ...ids.slice(2), '-3']);
  // Mutations go where the structure is, not into the padding of the names.
  const structure = [...base].flatMap((c, index) => (c === '.' ? [] : [index]));
  const insert = fc.constantFrom(
    '5.0',
    '1e2',
    ',',
    ']',
    '[',
    '{',
    '}',
    '"',
    '"1":',
    ' ',
    'x',
    '"\\u0000":',
  );
  const mutation = fc.record({ at: fc.nat(), remove: fc.nat({ max: 4 }), insert });
  fc.assert(
    fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (mutations) => {
      let text = base;
      // Right to left, so that each position still names the structure it was picked from.
      const sorted = mutations
        .map(({ at, ...rest }) => ({ ...rest, at: structure[at % structure.length] as number }))
        .sort((a, b) => b.at - a.at);
      for (const { at, remove, insert: inserted } of sorted) {
        text = text.slice(0, at) + inserted + text.slice(at + remove);
      }
      expect(byBatches(text)).toEqual(wholeTree(text));
    }),
    { numRuns: 300 },
  );
}, 30_000);
