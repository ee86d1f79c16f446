import { isFloatLexeme, jsonKind, taggedLexeme, type JsonValue } from './json_value';

import { INT64_MAX, INT64_MIN, type Int64 } from './int64';

// BigInt(number) allocates a new value each time; small ids, such as the category ids that every
// product repeats, come from this table.
const smallInt64s: readonly Int64[] = Array.from({ length: 256 }, (_, value) => BigInt(value));

function wrongKind(key: string, expected: string, value: JsonValue): never {
  'worklet';
  throw new TypeError(`"${key}" must be ${expected}, not ${jsonKind(value)}`);
}

/** The member `key` as a JSON integer in the 64-bit range; unset when missing or null. */
export function readInt64(value: JsonValue | undefined, key: string): Int64 | undefined {
  'worklet';
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') {
    return value >= 0 && value < 256 ? (smallInt64s[value] as Int64) : BigInt(value);
  }
  const lexeme = taggedLexeme(value);
  if (lexeme === undefined || isFloatLexeme(lexeme)) return wrongKind(key, 'an integer', value);
  const integer = BigInt(lexeme);
  if (integer < INT64_MIN || integer > INT64_MAX) {
    throw new TypeError(`"${key}" must be a 64-bit integer, not ${lexeme}`);
  }
  return integer;
}

/** The member `key` as a JSON string, unchanged; unset when missing or null. */
export function readText(value: JsonValue | undefined, key: string): string | undefined {
  'worklet';
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : wrongKind(key, 'a text', value);
}

/**
 * A copy of a record without its unset fields, for the rare record that has one. Builders make
 * each record in one literal, so that the records of a list share one shape from the start.
 */
export function withoutUnset<T extends object>(fields: T): T {
  'worklet';
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}
