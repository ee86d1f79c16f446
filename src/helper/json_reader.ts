import { jsonFloat, type JsonValue } from './json_value';

// Worklet functions capture what they call when they are defined: helpers come first.

function isDigitsKey(text: string, start: number, end: number): boolean {
  'worklet';
  for (let k = start; k < end; k++) {
    const c = text.charCodeAt(k);
    if (c < 0x30 || c > 0x39) return false;
  }
  let k = end + 1;
  let c = text.charCodeAt(k);
  while (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) c = text.charCodeAt(++k);
  return c === 0x3a;
}

function isSafeDigits(digits: string): boolean {
  'worklet';
  return digits.length < 16 || (digits.length === 16 && digits <= '9007199254740991');
}

/** True when the quote at `quote` follows an odd run of backslashes, so it belongs to the text. */
function isEscapedQuote(text: string, quote: number): boolean {
  'worklet';
  let k = quote - 1;
  while (text.charCodeAt(k) === 0x5c) k--;
  return (quote - 1 - k) % 2 === 1;
}

/** How deep arrays and objects may nest; deeper texts fail, whichever reader decodes them. */
const maxDepth = 1000;

/**
 * True when JSON.parse decodes `text` without loss: every number is an integer lexeme in the safe
 * range (so a plain number means an integer), and no key is all digits (a plain object would put
 * such keys first). A text nested deeper than the limit answers false, so that the exact reader
 * refuses it. Invalid texts answer true too: JSON.parse then reports them.
 */
export function nativeParseIsExact(text: string): boolean {
  'worklet';
  const length = text.length;
  let depth = 0;
  let i = 0;
  while (i < length) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // indexOf runs natively over the string body; only a quote after a backslash needs a look.
      let end = text.indexOf('"', i + 1);
      while (end > 0 && text.charCodeAt(end - 1) === 0x5c && isEscapedQuote(text, end)) {
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) return true;
      const first = text.charCodeAt(i + 1);
      if (first >= 0x30 && first <= 0x39 && isDigitsKey(text, i + 1, end)) return false;
      i = end + 1;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = c === 0x2d ? i + 1 : i;
      let j = start;
      let d = text.charCodeAt(j);
      while (d >= 0x30 && d <= 0x39) d = text.charCodeAt(++j);
      if (d === 0x2e || d === 0x65 || d === 0x45) return false;
      if (j - start > 15 && !isSafeDigits(text.slice(start, j))) return false;
      i = j;
    } else {
      if (c === 0x5b || c === 0x7b) {
        if (++depth > maxDepth) return false;
      } else if (c === 0x5d || c === 0x7d) {
        depth--;
      }
      i++;
    }
  }
  return true;
}

/** The exact reader: slower than JSON.parse, used when the native parse would lose something. */
export function readJsonExactly(text: string): JsonValue {
  'worklet';
  let pos = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(
      pos < text.length
        ? `${what} at position ${pos} of the JSON text`
        : `${what}: the JSON text ends early`,
    );
  };

  const skipWhitespace = () => {
    let c = text.charCodeAt(pos);
    while (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) c = text.charCodeAt(++pos);
  };

  const readLiteral = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, pos)) fail('Unexpected token');
    pos += word.length;
    return value;
  };

  const readDigits = (): number => {
    const start = pos;
    let c = text.charCodeAt(pos);
    while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++pos);
    if (pos === start) fail('Digit expected');
    return pos - start;
  };

  const readNumber = (): JsonValue => {
    const start = pos;
    if (text.charCodeAt(pos) === 0x2d) pos++;
    const digitsStart = pos;
    const digits = readDigits();
    if (digits > 1 && text.charCodeAt(digitsStart) === 0x30) {
      pos = digitsStart + 1;
      fail('Unexpected digit after a leading zero');
    }
    let integer = true;
    if (text.charCodeAt(pos) === 0x2e) {
      pos++;
      readDigits();
      integer = false;
    }
    const e = text.charCodeAt(pos);
    if (e === 0x65 || e === 0x45) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === 0x2b || sign === 0x2d) pos++;
      readDigits();
      integer = false;
    }
    const lexeme = text.slice(start, pos);
    if (!integer) return jsonFloat(Number(lexeme));
    if (digits < 16) return Number(lexeme);
    const big = BigInt(lexeme);
    return big >= -9007199254740991n && big <= 9007199254740991n ? Number(big) : big;
  };

  const readHex4 = (): number => {
    let code = 0;
    for (let k = 0; k < 4; k++) {
      const c = text.charCodeAt(pos);
      let digit = -1;
      if (c >= 0x30 && c <= 0x39) digit = c - 0x30;
      else if (c >= 0x41 && c <= 0x46) digit = c - 0x37;
      else if (c >= 0x61 && c <= 0x66) digit = c - 0x57;
      if (digit < 0) fail('Hexadecimal digit expected');
      code = code * 16 + digit;
      pos++;
    }
    return code;
  };

  const escapes: Record<number, string> = {
    0x22: '"',
    0x5c: '\\',
    0x2f: '/',
    0x62: '\b',
    0x66: '\f',
    0x6e: '\n',
    0x72: '\r',
    0x74: '\t',
  };

  const readString = (): string => {
    pos++;
    let result = '';
    let chunkStart = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        result += text.slice(chunkStart, pos);
        pos++;
        return result;
      }
      if (Number.isNaN(c)) fail('Unterminated string');
      if (c < 0x20) fail('Control character in string');
      if (c === 0x5c) {
        result += text.slice(chunkStart, pos);
        pos++;
        const escape = text.charCodeAt(pos);
        if (escape === 0x75) {
          pos++;
          result += String.fromCharCode(readHex4());
        } else {
          const replacement = escapes[escape];
          if (replacement === undefined) fail('Bad escape in string');
          result += replacement;
          pos++;
        }
        chunkStart = pos;
      } else {
        pos++;
      }
    }
  };

  const readValue = (depth: number): JsonValue => {
    if (depth > maxDepth) fail('Nesting too deep');
    skipWhitespace();
    const c = text.charCodeAt(pos);
    if (c === 0x22) return readString();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
    if (c === 0x5b) {
      pos++;
      const items: JsonValue[] = [];
      skipWhitespace();
      if (text.charCodeAt(pos) === 0x5d) {
        pos++;
        return items;
      }
      for (;;) {
        items.push(readValue(depth + 1));
        skipWhitespace();
        const next = text.charCodeAt(pos++);
        if (next === 0x5d) return items;
        if (next !== 0x2c) {
          pos--;
          fail("',' or ']' expected");
        }
      }
    }
    if (c === 0x7b) {
      pos++;
      const members = new Map<string, JsonValue>();
      skipWhitespace();
      if (text.charCodeAt(pos) === 0x7d) {
        pos++;
        return members;
      }
      for (;;) {
        skipWhitespace();
        if (text.charCodeAt(pos) !== 0x22) fail('Key expected');
        const key = readString();
        skipWhitespace();
        if (text.charCodeAt(pos) !== 0x3a) fail("':' expected");
        pos++;
        members.set(key, readValue(depth + 1));
        skipWhitespace();
        const next = text.charCodeAt(pos++);
        if (next === 0x7d) return members;
        if (next !== 0x2c) {
          pos--;
          fail("',' or '}' expected");
        }
      }
    }
    if (c === 0x74) return readLiteral('true', true);
    if (c === 0x66) return readLiteral('false', false);
    if (c === 0x6e) return readLiteral('null', null);
    return fail('Unexpected token');
  };

  const value = readValue(0);
  skipWhitespace();
  if (pos < text.length) fail('Unexpected text after the JSON value');
  return value;
}

/**
 * Decodes a JSON text exactly: integers stay integers (beyond 2^53 as bigint) and numbers with a
 * fraction or an exponent become floats. Invalid JSON throws a SyntaxError.
 */
export function decodeJson(text: string): JsonValue {
  'worklet';
  return nativeParseIsExact(text) ? (JSON.parse(text) as JsonValue) : readJsonExactly(text);
}
