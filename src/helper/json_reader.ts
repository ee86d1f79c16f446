import type { JsonValue } from '@/model/json_value';

// Worklet functions capture what they call when they are defined: helpers come first.

/** NUL as the JSON text writes it: a raw NUL is no JSON. */
const tagEscape = '\\u0000';

/** How deep arrays and objects may nest; deeper texts fail, before JSON.parse sees them. */
const maxDepth = 1000;

function isWhitespace(c: number): boolean {
  'worklet';
  return c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
}

/** True when the first character after `at` that is no whitespace is a colon: `at` ends a key. */
function endsKey(text: string, at: number): boolean {
  'worklet';
  let k = at;
  while (isWhitespace(text.charCodeAt(k))) k++;
  return text.charCodeAt(k) === 0x3a;
}

/** True when the string body from `start` to the quote at `end` is all digits. */
function isDigits(text: string, start: number, end: number): boolean {
  'worklet';
  for (let k = start; k < end; k++) {
    const c = text.charCodeAt(k);
    if (c < 0x30 || c > 0x39) return false;
  }
  return true;
}

/** True when the quote at `quote` follows an odd run of backslashes, so it belongs to the text. */
function isEscapedQuote(text: string, quote: number): boolean {
  'worklet';
  let k = quote - 1;
  while (text.charCodeAt(k) === 0x5c) k--;
  return (quote - 1 - k) % 2 === 1;
}

function digitsEnd(text: string, start: number): number {
  'worklet';
  let k = start;
  let c = text.charCodeAt(k);
  while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++k);
  return k;
}

/** The end of the JSON number lexeme at `start`; -1 when it is malformed, as JSON.parse finds. */
function lexemeEnd(text: string, start: number): number {
  'worklet';
  let k = text.charCodeAt(start) === 0x2d ? start + 1 : start;
  const first = text.charCodeAt(k);
  if (first === 0x30) {
    k++;
    const after = text.charCodeAt(k);
    if (after >= 0x30 && after <= 0x39) return -1;
  } else if (first > 0x30 && first <= 0x39) k = digitsEnd(text, k);
  else return -1;
  if (text.charCodeAt(k) === 0x2e) {
    const fraction = k + 1;
    k = digitsEnd(text, fraction);
    if (k === fraction) return -1;
  }
  const e = text.charCodeAt(k);
  if (e === 0x65 || e === 0x45) {
    const sign = text.charCodeAt(k + 1);
    const exponent = sign === 0x2b || sign === 0x2d ? k + 2 : k + 1;
    k = digitsEnd(text, exponent);
    if (k === exponent) return -1;
  }
  return k;
}

/** What JSON.parse would lose in a text and where, and the elements of its top-level array. */
export interface JsonScan {
  /**
   * Pairs of positions, in text order: the start and end of a number lexeme that is no safe
   * integer, which becomes a tag; or twice the position after the opening quote of a key that is
   * all digits or starts with NUL, where a NUL goes in.
   */
  readonly parts: readonly number[];
  /**
   * When the text is one array and whitespace: the start and end of each element, commas and
   * brackets left out. Null for any other text, also for an array with text after it.
   */
  readonly elements: readonly number[] | null;
}

/** True when the text from `start` to `end` is all whitespace. */
function isBlank(text: string, start: number, end: number): boolean {
  'worklet';
  for (let k = start; k < end; k++) if (!isWhitespace(text.charCodeAt(k))) return false;
  return true;
}

/**
 * Scans `text` once, for its lossy parts and the elements of its array: strings are skipped
 * natively by indexOf. Throws a SyntaxError when arrays and objects nest deeper than the limit. The parts never make an invalid text valid: a tag
 * stands where its number stood and is a value as well, a malformed lexeme is left as it is, and
 * only keys get a NUL.
 */
export function scanJson(text: string): JsonScan {
  'worklet';
  const parts: number[] = [];
  const elements: number[] = [];
  const length = text.length;
  let i = 0;
  while (isWhitespace(text.charCodeAt(i))) i++;
  // The top level's array, from its first element to its closing bracket (-1 while open).
  let array = text.charCodeAt(i) === 0x5b;
  let arrayEnd = -1;
  let elementStart = i + 1;
  let depth = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let end = text.indexOf('"', i + 1);
      while (end > 0 && text.charCodeAt(end - 1) === 0x5c && isEscapedQuote(text, end)) {
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) {
        array = false;
        break;
      }
      const first = text.charCodeAt(i + 1);
      if (
        ((first >= 0x30 && first <= 0x39 && isDigits(text, i + 1, end)) ||
          (first === 0x5c && text.startsWith(tagEscape, i + 1))) &&
        endsKey(text, end + 1)
      ) {
        parts.push(i + 1, i + 1);
      }
      i = end + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const digits = c === 0x2d ? i + 1 : i;
      let j = digitsEnd(text, digits);
      const next = text.charCodeAt(j);
      if (
        next === 0x2e ||
        next === 0x65 ||
        next === 0x45 ||
        (j - digits > 15 && (j - digits > 16 || text.slice(digits, j) > '9007199254740991'))
      ) {
        const end = lexemeEnd(text, i);
        if (end > 0) {
          parts.push(i, end);
          j = end;
        }
      }
      i = j;
    } else {
      if (c === 0x5b || c === 0x7b) {
        if (++depth > maxDepth) {
          throw new SyntaxError(`Nesting too deep at position ${i} of the JSON text`);
        }
      } else if (c === 0x2c && depth === 1) {
        elements.push(elementStart, i);
        elementStart = i + 1;
      } else if ((c === 0x5d || c === 0x7d) && --depth === 0 && arrayEnd < 0) {
        if (c !== 0x5d) array = false;
        elements.push(elementStart, i);
        arrayEnd = i;
      }
      i++;
    }
  }
  // An empty array has one element of whitespace, which JSON.parse reads as an empty array too.
  const whole = array && depth === 0 && isBlank(text, arrayEnd + 1, length);
  return { parts, elements: whole ? elements : null };
}

/** The index of the first part at or after `position`. */
function firstPartFrom(parts: readonly number[], position: number): number {
  'worklet';
  let low = 0;
  let high = parts.length / 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((parts[middle * 2] as number) < position) low = middle + 1;
    else high = middle;
  }
  return low * 2;
}

/** The text from `start` to `end` with the tags of its parts written in. */
function withTags(text: string, start: number, end: number, parts: readonly number[]): string {
  'worklet';
  let tagged = '';
  let from = start;
  for (let k = firstPartFrom(parts, start); k < parts.length; k += 2) {
    const partStart = parts[k] as number;
    if (partStart >= end) break;
    const partEnd = parts[k + 1] as number;
    tagged +=
      partStart === partEnd
        ? text.slice(from, partStart) + tagEscape
        : `${text.slice(from, partStart)}{"${tagEscape}":"${text.slice(partStart, partEnd)}"}`;
    from = partEnd;
  }
  return tagged + text.slice(from, end);
}

/** JSON.parse of `tagged`, made from `text`; when that fails, the error of the text itself. */
function parseTagged(tagged: string, text: string): JsonValue {
  'worklet';
  try {
    return JSON.parse(tagged) as JsonValue;
  } catch (error) {
    // Tags keep an invalid text invalid, and its own error names its own positions.
    JSON.parse(text);
    throw error;
  }
}

/**
 * The elements from `first` to `last` (exclusive) of the array that `scan` found in `text`, in
 * one native parse. An invalid element throws the text's SyntaxError.
 */
export function decodeElements(
  text: string,
  scan: JsonScan,
  first: number,
  last: number,
): JsonValue[] {
  'worklet';
  const elements = scan.elements as readonly number[];
  const start = elements[first * 2] as number;
  const end = elements[last * 2 - 1] as number;
  return parseTagged(`[${withTags(text, start, end, scan.parts)}]`, text) as JsonValue[];
}

/**
 * Decodes a JSON text with the native JSON.parse, exactly: what a plain parse would lose is tagged
 * first (see JsonValue), so that 5 and 5.0 stay apart and 64-bit integers keep every digit.
 * Invalid JSON throws a SyntaxError.
 */
export function decodeJson(text: string): JsonValue {
  'worklet';
  const { parts } = scanJson(text);
  if (parts.length === 0) return JSON.parse(text) as JsonValue;
  return parseTagged(withTags(text, 0, text.length, parts), text);
}
