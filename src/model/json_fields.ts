import { jsonKind, jsonMember, type JsonObject, type JsonValue } from '@/helper/json_value';

import { INT64_MAX, INT64_MIN, type Int64 } from './int64';

function wrongKind(key: string, expected: string, value: JsonValue): never {
  'worklet';
  throw new TypeError(`"${key}" must be ${expected}, not ${jsonKind(value)}`);
}

/** A JSON integer in the 64-bit range; unset when the key is missing or null. */
export function readInt64(object: JsonObject, key: string): Int64 | undefined {
  'worklet';
  const value = jsonMember(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return BigInt(value);
  if (typeof value !== 'bigint') return wrongKind(key, 'an integer', value);
  if (value < INT64_MIN || value > INT64_MAX) {
    throw new TypeError(`"${key}" must be a 64-bit integer, not ${value}`);
  }
  return value;
}

/** A JSON string, unchanged; unset when the key is missing or null. */
export function readText(object: JsonObject, key: string): string | undefined {
  'worklet';
  const value = jsonMember(object, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : wrongKind(key, 'a text', value);
}
