/**
 * A decoded JSON value. Integers are `number` within the safe range and `bigint` beyond it; a
 * number written with a fraction or an exponent is a `JsonFloat`, so that 5 and 5.0 stay apart.
 * Objects are plain objects when the native parse was exact, and Maps from the exact reader (a Map
 * keeps the text's key order, also for keys such as "1" that plain objects put first).
 */
export type JsonValue =
  null | boolean | string | number | bigint | JsonFloat | readonly JsonValue[] | JsonObject;

export type JsonObject = { readonly [key: string]: JsonValue } | ReadonlyMap<string, JsonValue>;

// A boxed Number: nothing else in a decoded tree is one, and it exists in every JS runtime the
// parsers run on (a worklet runtime has no module scope to share a custom class with).
// eslint-disable-next-line @typescript-eslint/no-wrapper-object-types
export type JsonFloat = Number;

export function jsonFloat(value: number): JsonFloat {
  'worklet';
  return Object(value) as JsonFloat;
}

export function isJsonFloat(value: JsonValue): value is JsonFloat {
  'worklet';
  return value instanceof Number;
}

export function isJsonArray(value: JsonValue): value is readonly JsonValue[] {
  'worklet';
  return Array.isArray(value);
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  'worklet';
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonFloat(value)
  );
}

/** The members of an object, keyed by name; a missing key reads as undefined. */
export type JsonFields = { readonly [key: string]: JsonValue | undefined };

/**
 * The members as a plain object, so that a record builder reads them as named properties (the
 * fast access in every engine). Names on Object.prototype, such as "constructor", would read the
 * inherited value: record fields never use one.
 */
export function jsonFields(object: JsonObject): JsonFields {
  'worklet';
  return object instanceof Map
    ? Object.fromEntries(object as ReadonlyMap<string, JsonValue>)
    : (object as JsonFields);
}

export function jsonEntries(object: JsonObject): [string, JsonValue][] {
  'worklet';
  if (object instanceof Map) return [...(object as ReadonlyMap<string, JsonValue>)];
  return Object.entries(object as { readonly [key: string]: JsonValue });
}

/** The JSON kind of a value, as error messages name it. */
export function jsonKind(value: JsonValue): string {
  'worklet';
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'bigint') return 'an integer';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'string') return 'a text';
  if (isJsonFloat(value)) return 'a floating-point number';
  return isJsonArray(value) ? 'an array' : 'an object';
}
