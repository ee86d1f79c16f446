import * as fc from 'fast-check';
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import { decodeJson, nativeParseIsExact, readJsonExactly } from './json_reader';
import { renderJson } from './json_render';
import { isJsonArray, isJsonFloat, isJsonObject, jsonEntries, type JsonValue } from './json_value';

test.each([
  ['[5, 5.0, 5e0, -0.5E-3]', '[5, 5.0, 5.0, -0.0005]'],
  [
    '[9007199254740991, 9007199254740993, -9223372036854775809]',
    '[9007199254740991, 9007199254740993, -9223372036854775809]',
  ],
  ['{"b": 1, "2": [true, false, null], "a": {}}', '{b: 1, 2: [true, false, null], a: {}}'],
  ['{"a": 1, "b": 2, "a": 3}', '{a: 3, b: 2}'],
  ['{"a": 1.5, "b": 2, "a": 3}', '{a: 3, b: 2}'],
  ['  [ "say \\"hi\\"", "\\u00e9\\n", "" ] ', '[say "hi", é\n, ]'],
  ['[]', '[]'],
  ['"29.90"', '29.90'],
])('%s renders as %s', (text, rendered) => {
  expect(renderJson(decodeJson(text))).toBe(rendered);
});

test('integers and floats stay apart, on both roads', () => {
  const fast = decodeJson('[5, 12]') as JsonValue[];
  const exact = decodeJson('[5, 5.0, 90071992547409930]') as JsonValue[];
  expect(fast).toEqual([5, 12]);
  expect(exact[0]).toBe(5);
  expect(isJsonFloat(exact[1] as JsonValue)).toBe(true);
  expect(exact[2]).toBe(90071992547409930n);
});

test('a "__proto__" key is an ordinary member', () => {
  for (const text of ['{"__proto__": {"x": 1}}', '{"__proto__": {"x": 1.5}}']) {
    const value = decodeJson(text);
    expect(isJsonObject(value) && jsonEntries(value).map(([key]) => key)).toEqual(['__proto__']);
    expect((value as { x?: unknown }).x).toBeUndefined();
  }
});

test('nesting beyond the limit fails alike on both roads, and renders up to the limit', () => {
  const nested = (depth: number, inner: string) => '['.repeat(depth) + inner + ']'.repeat(depth);
  for (const inner of ['1', '1.5']) {
    expect(() => decodeJson(nested(20000, inner))).toThrow(SyntaxError);
    expect(renderJson(decodeJson(nested(1000, inner)))).toBe(
      nested(1000, inner === '1' ? '1' : '1.5'),
    );
  }
});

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
])('%j is no JSON', (text) => {
  expect(() => decodeJson(text)).toThrow(SyntaxError);
  expect(() => readJsonExactly(text)).toThrow(SyntaxError);
});

// An independent exact decoder: numbers arrive as their lexemes.
function reference(text: string): JsonValue {
  const convert = (value: unknown): JsonValue => {
    if (isLosslessNumber(value)) {
      const lexeme = value.toString();
      if (/[.eE]/.test(lexeme)) return Object(Number(lexeme));
      const big = BigInt(lexeme);
      return big >= -(2n ** 53n - 1n) && big <= 2n ** 53n - 1n ? Number(big) : big;
    }
    if (Array.isArray(value)) return value.map(convert);
    if (value !== null && typeof value === 'object') {
      return new Map(Object.entries(value).map(([key, member]) => [key, convert(member)]));
    }
    return value as JsonValue;
  };
  return convert(losslessParse(text));
}

// Compares decoded trees, whichever road built them (plain objects or Maps). Members are sorted:
// the reference builds plain objects, which put digit keys first.
function normalise(value: JsonValue): unknown {
  if (isJsonFloat(value)) return { float: value.valueOf() };
  if (isJsonArray(value)) return value.map(normalise);
  if (isJsonObject(value)) {
    const members = jsonEntries(value).map(([key, member]) => [key, normalise(member)] as const);
    return members.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  }
  return value;
}

test('both roads decode every JSON text exactly as an independent decoder does', () => {
  const bigIntegers = fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String);
  const floats = fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((x) => (/^-?\d+$/.test(String(x)) ? `${x}.0` : String(x)));
  const numberLexemes = fc.oneof(fc.integer().map(String), bigIntegers, floats);
  const texts = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      numberLexemes,
      fc.string({ unit: 'binary' }).map((text) => JSON.stringify(text)),
      fc.constantFrom('true', 'false', 'null'),
      fc.array(tie('value')).map((items) => `[${items.join(', ')}]`),
      fc
        .uniqueArray(fc.tuple(fc.oneof(fc.string(), fc.nat().map(String)), tie('value')), {
          selector: ([key]) => key,
        })
        .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
    ),
  })).value;
  fc.assert(
    fc.property(texts, (text) => {
      const expected = normalise(reference(text));
      expect(normalise(decodeJson(text))).toEqual(expected);
      expect(normalise(readJsonExactly(text))).toEqual(expected);
      if (nativeParseIsExact(text)) expect(normalise(JSON.parse(text))).toEqual(expected);
    }),
    { numRuns: 300 },
  );
});
