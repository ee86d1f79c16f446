import { jsonKind, type JsonValue } from '@/helper/json_value';

import { INT64_MAX, INT64_MIN, type Int64 } from './int64';

function wrongKind(key: string, expected: string, value: JsonValue): never {
  'worklet';
  throw new TypeError(`"${key}" must be ${expected}, not ${jsonKind(value)}`);
}

/** The member `key` as a JSON integer in the 64-bit range; unset when missing or null. */
export function readInt64(value: JsonValue | undefined, key: string): Int64 | undefined {
  'worklet';
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return BigInt(value);
  if (typeof value !== 'bigint') return wrongKind(key, 'an integer', value);
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new TypeError(`"${key}" must be a 64-bit integer, not ${value}`);
  }
  return value;
}

/** The member `key` as a JSON string, unchanged; unset when missing or null. */
export function readText(value: JsonValue | undefined, key: string): string | undefined {
  'worklet';
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : wrongKind(key, 'a text', value);
}

/**
 * The record without its unset fields. Building the whole literal first gives every record of a
 * list the same shape at once; only a record with an unset field pays for a copy.
 */
export function withoutUnset<T extends object>(fields: T): T {
  'worklet';
  for (const key in fields) {
    if (fields[key] === undefined) {
      return Object.fromEntries(
        Object.entries(fields).filter(([, value]) => value !== undefined),
      ) as T;
    }
  }
  return fields;
}
