/**
 * A decoded JSON value, as JSON.parse builds it from a text in which the reader tagged what a
 * plain parse would lose. A number lexeme that is no safe integer (one with a fraction or an
 * exponent, or an integer beyond 2^53) becomes a tag: an object whose one key is NUL and whose
 * value is the lexeme. An object key that starts with NUL is the key after it: all-digit keys are
 * tagged so that objects keep the text's key order, and keys that start with NUL so that no
 * object of the text has the tag's key. Strings are the texts, and every other number is a safe
 * integer. Objects and numbers are read through the functions below, not by their JS type.
 */
export type JsonValue = null | boolean | string | number | readonly JsonValue[] | JsonObject;

/** A missing key reads as undefined. */
export type JsonObject = { readonly [key: string]: JsonValue };

/** The lexeme of a tagged number: a float, or an integer beyond 2^53; undefined for other values. */
export function taggedLexeme(value: JsonValue | undefined): string | undefined {
  'worklet';
  if (typeof value !== 'object' || value === null) return undefined;
  const lexeme = (value as JsonObject)['\u0000'];
  return typeof lexeme === 'string' ? lexeme : undefined;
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

/** The members of an object in the text's order, with their keys as the text wrote them. */
export function jsonEntries(object: JsonObject): [string, JsonValue][] {
  'worklet';
  return Object.entries(object).map(([key, member]) => [
    key.charCodeAt(0) === 0 ? key.slice(1) : key,
    member,
  ]);
}

/** The JSON kind of a value, as error messages name it. */
export function jsonKind(value: JsonValue): string {
  'worklet';
  if (value === null) return 'null';
  if (typeof value === 'number') return 'an integer';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'string') return 'a text';
  const lexeme = taggedLexeme(value);
  if (lexeme !== undefined) return isFloatLexeme(lexeme) ? 'a floating-point number' : 'an integer';
  return isJsonArray(value) ? 'an array' : 'an object';
}
