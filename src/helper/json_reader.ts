import type { JsonValue } from './json_value';

// Worklet functions capture what they call when they are defined: helpers come first.

/** The tag as the JSON text writes it: the escape of NUL, since a raw NUL is no JSON. */
const tagEscape = '\\u0000';

/** How deep arrays and objects may nest; deeper texts fail, before JSON.parse sees them. */
const maxDepth = 1000;

/** True when the first character after `at` that is no whitespace is a colon: `at` ends a key. */
function endsKey(text: string, at: number): boolean {
  'worklet';
  let k = at;
  let c = text.charCodeAt(k);
  while (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) c = text.charCodeAt(++k);
  return c === 0x3a;
}

/** True when the string body from `start` to the quote at `end` is all digits and a key. */
function isDigitsKey(text: string, start: number, end: number): boolean {
  'worklet';
  for (let k = start; k < end; k++) {
    const c = text.charCodeAt(k);
    if (c < 0x30 || c > 0x39) return false;
  }
  return endsKey(text, end + 1);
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

/** What JSON.parse would lose in a text, and where. */
export interface LossyParts {
  /**
   * Pairs of positions: the start and end of a number lexeme that is no safe integer, which
   * becomes a tagged string; or twice the position after the opening quote of an all-digit key or
   * of a string that starts with NUL, where a tag goes in.
   */
  readonly parts: readonly number[];
  /** When the top level is an array: index, start and end of each element that holds a part. */
  readonly elements: readonly number[] | null;
}

/**
 * The lossy parts of `text`, in text order. Strings are skipped natively by indexOf. Throws a
 * SyntaxError when arrays and objects nest deeper than the limit. In an invalid text the parts
 * never make it valid: a lexeme before a colon (a number as a key) or a malformed one is left
 * out, so JSON.parse still fails on the tagged text.
 */
export function lossyParts(text: string): LossyParts {
  'worklet';
  const parts: number[] = [];
  const elements: number[] = [];
  const length = text.length;
  let depth = 0;
  let topIsArray = false;
  let element = 0;
  let elementStart = 0;
  let partsBefore = 0;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let end = text.indexOf('"', i + 1);
      while (end > 0 && text.charCodeAt(end - 1) === 0x5c && isEscapedQuote(text, end)) {
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) break;
      const first = text.charCodeAt(i + 1);
      if (
        (first >= 0x30 && first <= 0x39 && isDigitsKey(text, i + 1, end)) ||
        (first === 0x5c && text.startsWith(tagEscape, i + 1))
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
          if (!endsKey(text, end)) parts.push(i, end);
          j = end;
        }
      }
      i = j;
    } else {
      if (c === 0x5b || c === 0x7b) {
        if (depth === 0) {
          topIsArray = c === 0x5b;
          elementStart = i + 1;
        }
        if (++depth > maxDepth) {
          throw new SyntaxError(`Nesting too deep at position ${i} of the JSON text`);
        }
      } else if ((c === 0x2c && depth === 1) || ((c === 0x5d || c === 0x7d) && --depth === 0)) {
        // An element of the top level ends here.
        if (parts.length > partsBefore) elements.push(element, elementStart, i);
        element++;
        elementStart = i + 1;
        partsBefore = parts.length;
      }
      i++;
    }
  }
  return { parts, elements: topIsArray ? elements : null };
}

/** The text from `start` to `end` with the tags of the parts from `first` to `last` written in. */
function withTags(
  text: string,
  start: number,
  end: number,
  parts: readonly number[],
  first: number,
  last: number,
): string {
  'worklet';
  let tagged = '';
  let from = start;
  for (let k = first; k < last; k += 2) {
    const partStart = parts[k] as number;
    const partEnd = parts[k + 1] as number;
    tagged +=
      partStart === partEnd
        ? text.slice(from, partStart) + tagEscape
        : `${text.slice(from, partStart)}"${tagEscape}${text.slice(partStart, partEnd)}"`;
    from = partEnd;
  }
  return tagged + text.slice(from, end);
}

/** How much of the text the elements span. */
function spanOf(elements: readonly number[]): number {
  'worklet';
  let span = 0;
  for (let k = 0; k < elements.length; k += 3) {
    span += (elements[k + 2] as number) - (elements[k + 1] as number);
  }
  return span;
}

/** The array of `text`, with each of `elements` parsed again from its own tagged text. */
function withTaggedElements(
  text: string,
  parts: readonly number[],
  elements: readonly number[],
): JsonValue {
  'worklet';
  const array = JSON.parse(text) as JsonValue[];
  let part = 0;
  for (let k = 0; k < elements.length; k += 3) {
    const end = elements[k + 2] as number;
    const first = part;
    while (part < parts.length && (parts[part] as number) < end) part += 2;
    const tagged = withTags(text, elements[k + 1] as number, end, parts, first, part);
    array[elements[k] as number] = JSON.parse(tagged) as JsonValue;
  }
  return array;
}

/**
 * Decodes a JSON text with the native JSON.parse, exactly: what a plain parse would lose is tagged
 * first (see JsonValue), so that 5 and 5.0 stay apart and 64-bit integers keep every digit.
 * Invalid JSON throws a SyntaxError.
 */
export function decodeJson(text: string): JsonValue {
  'worklet';
  const { parts, elements } = lossyParts(text);
  if (parts.length === 0) return JSON.parse(text) as JsonValue;
  // Tagging copies what it tags: when the lossy elements are a small part of the array, such as
  // the one with a big id, the text is parsed as it is and only those are parsed again.
  if (elements !== null && spanOf(elements) * 4 < text.length) {
    return withTaggedElements(text, parts, elements);
  }
  try {
    return JSON.parse(withTags(text, 0, text.length, parts, 0, parts.length)) as JsonValue;
  } catch (error) {
    // Tags keep an invalid text invalid: the error that counts names the text's own position.
    JSON.parse(text);
    throw error;
  }
}
