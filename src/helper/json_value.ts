/**
 * A decoded JSON value, as JSON.parse builds it from a text in which the reader tagged what a
 * plain parse would lose. A string that starts with NUL is a tag: after the NUL comes a number
 * lexeme (one with a fraction or an exponent, or an integer beyond 2^53), or a second NUL and then
 * the rest of a text that itself starts with NUL. An object key that starts with NUL is the key
 * after it: all-digit keys are tagged, so that objects keep the text's key order. Every other
 * number is a safe integer. Values are read through the functions below, not by their JS type.
 */
export type JsonValue = null | boolean | string | number | readonly JsonValue[] | JsonObject;

/** A missing key reads as undefined. */
export type JsonObject = { readonly [key: string]: JsonValue };

function isTag(value: string): boolean {
  'worklet';
  return value.charCodeAt(0) === 0;
}

/** The text a value stands for; undefined when it is no text. */
export function jsonText(value: JsonValue | undefined): string | undefined {
  'worklet';
  if (typeof value !== 'string') return undefined;
  if (!isTag(value)) return value;
  return value.charCodeAt(1) === 0 ? value.slice(1) : undefined;
}

/** The lexeme of a tagged number: a float, or an integer beyond 2^53; undefined for other values. */
export function taggedLexeme(value: JsonValue | undefined): string | undefined {
  'worklet';
  return typeof value === 'string' && isTag(value) && value.charCodeAt(1) !== 0
    ? value.slice(1)
    : undefined;
}

/** True when a number lexeme has a fraction or an exponent, so that it is no integer. */
export function isFloatLexeme(lexeme: string): boolean {
  'worklet';
  return lexeme.includes('.') || lexeme.includes('e') || lexeme.includes('E');
}

export function isJsonArray(value: JsonValue): value is readonly JsonValue[] {
  'worklet';
  return Array.isArray(value);
}

export function isJsonObject(value: JsonValue): value is JsonObject {
  'worklet';
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The members of an object in the text's order, with their keys as the text wrote them. */
export function jsonEntries(object: JsonObject): [string, JsonValue][] {
  'worklet';
  return Object.entries(object).map(([key, member]) => [isTag(key) ? key.slice(1) : key, member]);
}

/** The JSON kind of a value, as error messages name it. */
export function jsonKind(value: JsonValue): string {
  'worklet';
  if (value === null) return 'null';
  if (typeof value === 'number') return 'an integer';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'string') {
    const lexeme = taggedLexeme(value);
    if (lexeme === undefined) return 'a text';
    return isFloatLexeme(lexeme) ? 'a floating-point number' : 'an integer';
  }
  return isJsonArray(value) ? 'an array' : 'an object';
}
