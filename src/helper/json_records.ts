import { decodeElements, decodeJson, scanJson } from './json_reader';
import {
  isJsonArray,
  jsonKind,
  taggedLexeme,
  type JsonObject,
  type JsonValue,
} from '@/model/json_value';

/** The decoded top level of a catalog file, which must be an array. */
export function requireJsonArray(value: JsonValue): readonly JsonValue[] {
  'worklet';
  if (!isJsonArray(value))
    throw new TypeError(`The top level must be an array, not ${jsonKind(value)}`);
  return value;
}

/** Adds one record per element to `records`; `first` is the index of `elements[0]` in its list. */
function addRecords<T>(
  records: T[],
  elements: readonly JsonValue[],
  first: number,
  fromJson: (object: JsonObject) => T,
): void {
  'worklet';
  // Looked up once: where a global lookup is slow, as in the vm contexts that Jest runs in, one
  // per element costs about as much as building the record.
  const isArray = Array.isArray;
  for (let k = 0; k < elements.length; k++) {
    const element = elements[k] as JsonValue;
    const index = first + k;
    if (
      typeof element !== 'object' ||
      element === null ||
      isArray(element) ||
      taggedLexeme(element) !== undefined
    ) {
      throw new TypeError(`Element ${index} must be an object, not ${jsonKind(element)}`);
    }
    try {
      records.push(fromJson(element as JsonObject));
    } catch (error) {
      throw error instanceof TypeError
        ? new TypeError(`Element ${index}: ${error.message}`)
        : error;
    }
  }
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
  addRecords(records, elements, 0, fromJson);
  return records;
}

/** How many characters of elements one native parse takes at most, unless one is longer. */
const batchLength = 1 << 16;

/**
 * The records of a JSON text whose top level must be an array, as decodeJson and buildRecords
 * give them. The elements are decoded a batch at a time and each batch's tree is dropped once its
 * records are built, so that the garbage collector never has to keep the whole tree.
 */
export function readRecords<T>(text: string, fromJson: (object: JsonObject) => T): T[] {
  'worklet';
  const scan = scanJson(text);
  const elements = scan.elements;
  if (elements === null) return buildRecords(requireJsonArray(decodeJson(text)), fromJson);
  const records: T[] = [];
  const count = elements.length / 2;
  let first = 0;
  try {
    while (first < count) {
      let last = first + 1;
      const start = elements[first * 2] as number;
      while (last < count && (elements[last * 2 + 1] as number) - start < batchLength) last++;
      addRecords(records, decodeElements(text, scan, first, last), first, fromJson);
      first = last;
    }
  } catch (error) {
    // A bad element fails the list only when the rest of the text is JSON.
    if (error instanceof TypeError) JSON.parse(text);
    throw error;
  }
  return records;
}
