import * as fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import { decodeJson } from './json_reader';
import { renderJson } from './json_render';
import {
  isFloatLexeme,
  isJsonArray,
  jsonEntries,
  jsonKind,
  taggedLexeme,
  type JsonObject,
  type JsonValue,
} from '@/model/json_value';

test.each([
  ['[5, 5.0, 5e0, -0.5E-3]', '[5, 5.0, 5.0, -0.0005]'],
  [
    '[9007199254740991, 9007199254740993, -9223372036854775809]',
    '[9007199254740991, 9007199254740993, -9223372036854775809]',
  ],
  ['{"b": 1, "2": [true, false, null], "a": {}}', '{b: 1, 2: [true, false, null], a: {}}'],
  ['{"b": 1.5, "10": 1, "2": 2, "10": 3}', '{b: 1.5, 10: 3, 2: 2}'],
  ['{"a": 1, "b": 2, "a": 3}', '{a: 3, b: 2}'],
  ['{"a": 1.5, "b": 2, "a": 3}', '{a: 3, b: 2}'],
  ['  [ "say \\"hi\\"", "\\u00e9\\n", "" ] ', '[say "hi", é\n, ]'],
  ['["\\u0000", {"\\u00001": "a\\u0000"}]', '[\0, {\u00001: a\0}]'],
  ['["\\u00005.0", 5.0, "\\\\u0000"]', '[\u00005.0, 5.0, \\u0000]'],
  ['[{"\\u0000": "5.0"}, {"\\u0000": 5.0}]', '[{\0: 5.0}, {\0: 5.0}]'],
  ['[]', '[]'],
  ['"29.90"', '29.90'],
])('%s renders as %s', (text, rendered) => {
  expect(renderJson(decodeJson(text))).toBe(rendered);
});

test('each value reads as its own kind, whether JSON.parse could keep it or not', () => {
  const text =
    '[7, -0, 5.0, 1e2, 9007199254740993, "5", "\\u00005", "", null, false, [], {}, ' +
    '{"\\u0000": "5.0"}]';
  const values = decodeJson(text) as JsonValue[];
  expect(values.map(jsonKind)).toEqual([
    'an integer',
    'an integer',
    'a floating-point number',
    'a floating-point number',
    'an integer',
    'a text',
    'a text',
    'a text',
    'null',
    'a boolean',
    'an array',
    'an object',
    'an object',
  ]);
  expect(values.slice(5, 8)).toEqual(['5', '\u00005', '']);
  expect(values.map(taggedLexeme)).toEqual([
    ...[undefined, undefined, '5.0', '1e2', '9007199254740993'],
    ...Array(8).fill(undefined),
  ]);
});

test('a "__proto__" key is an ordinary member', () => {
  for (const text of ['{"__proto__": {"x": 1}}', '{"__proto__": {"x": 1.5}}']) {
    const value = decodeJson(text);
    expect(jsonEntries(value as JsonObject).map(([key]) => key)).toEqual(['__proto__']);
    expect((value as { x?: unknown }).x).toBeUndefined();
  }
});

test('nesting beyond the limit fails alike with and without tags, and renders up to it', () => {
  const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);
  for (const inner of ['1', '1.5']) {
    expect(() => decodeJson(nested(20000, inner))).toThrow(SyntaxError);
    expect(() => decodeJson(nested(1001, inner))).toThrow(SyntaxError);
    expect(renderJson(decodeJson(nested(1000, inner)))).toBe(nested(1000, inner));
  }
});

// Texts beside the tagged ones too: a tag must never make an invalid text valid.
test.each([
  '',
  ' ',
  '[',
  '[1,]',
  '{"a" 1}',
  '{"a":1,}',
  '{a:1}',
  "['x']",
  '01',
  '-',
  '1.',
  '.5',
  '1e',
  '+1',
  '[1 2]',
  'tru',
  'nul',
  '"\\x"',
  '"\\u12g4"',
  '"a\nb"',
  '"open',
  '[1] x',
  'NaN',
  '[Infinity]',
  '{"1": 1.5',
  '[1.5]]',
  '{1.5: 2}',
  '{"a": 1, 9007199254740993 : 2}',
  '{"1" 1.5}',
  '[01.5]',
  '[-01.5]',
  '[00000000000000000001]',
  '[1.5e]',
  '[1.5.3]',
  '[2.5 "x"]',
  '[1.5"x"]',
  '["\\u0000", 1.5,]',
  '["\\u0000" 1]',
])('%j is no JSON', (text) => {
  expect(() => decodeJson(text)).toThrow(SyntaxError);
});

// What a value stands for, compared by meaning: numbers by their lexeme's value and kind, objects
// by members in key order (the reference builds plain objects, which put digit keys first).
type Meaning = null | boolean | string | { integer: bigint } | { float: number } | Meaning[];

const numberMeaning = (lexeme: string): Meaning =>
  isFloatLexeme(lexeme) ? { float: Number(lexeme) } : { integer: BigInt(lexeme) };

const byKey = (members: [string, Meaning][]): Meaning =>
  members.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([key, value]) => [key, value]);

function meaning(value: JsonValue): Meaning {
  const lexeme = taggedLexeme(value);
  if (lexeme !== undefined) return numberMeaning(lexeme);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return { integer: BigInt(value) };
  if (value === null || typeof value === 'boolean') return value;
  if (isJsonArray(value)) return value.map(meaning);
  return byKey(jsonEntries(value).map(([key, member]) => [key, meaning(member)]));
}

// An independent exact decoder: numbers arrive as their lexemes.
function referenceMeaning(text: string): Meaning {
  const convert = (value: unknown): Meaning => {
    if (isLosslessNumber(value)) return numberMeaning(value.toString());
    if (Array.isArray(value)) return value.map(convert);
    if (value !== null && typeof value === 'object') {
      return byKey(Object.entries(value).map(([key, member]) => [key, convert(member)]));
    }
    return value as null | boolean | string;
  };
  return convert(losslessParse(text));
}

test('every JSON text decodes exactly as an independent decoder reads it', () => {
  const bigIntegers = fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String);
  const floats = fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((x) => (/^-?\d+$/.test(String(x)) ? `${x}.0` : String(x)));
  const numberLexemes = fc.oneof(fc.integer().map(String), bigIntegers, floats);
  // Texts that start with NUL, digits and lexemes among them, meet the reader's own tags.
  const texts = fc.oneof(
    fc.string({ unit: 'binary' }),
    fc.oneof(fc.string(), numberLexemes).map((text) => `\u0000${text}`),
  );
  const keys = fc.oneof(texts, fc.nat().map(String), bigIntegers);
  const values = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberLexemes,
      texts.map((text) => JSON.stringify(text)),
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('value')).map((items) => `[${items.join(', ')}]`),
      fc
        .uniqueArray(fc.tuple(keys, tie('value')), { selector: ([key]) => key })
        .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
    ),
  })).value;
  fc.assert(
    fc.property(values, (text) => {
      expect(meaning(decodeJson(text))).toEqual(referenceMeaning(text));
    }),
    { numRuns: 500 },
  );
}, 30_000);
