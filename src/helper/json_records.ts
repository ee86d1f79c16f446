import { isJsonArray, isJsonObject, jsonKind, type JsonObject, type JsonValue } from './json_value';

/** The decoded top level of a catalog file, which must be an array. */
export function requireJsonArray(value: JsonValue): readonly JsonValue[] {
  'worklet';
  if (!isJsonArray(value))
    throw new TypeError(`The top level must be an array, not ${jsonKind(value)}`);
  return value;
}

/**
 * One record per element, in array order. The first bad element fails the whole list, and the
 * error names its index.
 */
export function buildRecords<T>(
  elements: readonly JsonValue[],
  fromJson: (object: JsonObject) => T,
): T[] {
  'worklet';
  const records: T[] = [];
  for (let index = 0; index < elements.length; index++) {
    const element = elements[index] as JsonValue;
    if (!isJsonObject(element)) {
      throw new TypeError(`Element ${index} must be an object, not ${jsonKind(element)}`);
    }
    try {
      records.push(fromJson(element));
    } catch (error) {
      throw error instanceof TypeError
        ? new TypeError(`Element ${index}: ${error.message}`)
        : error;
    }
  }
  return records;
}
