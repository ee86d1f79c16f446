import {
  isFloatLexeme,
  isJsonArray,
  jsonEntries,
  taggedLexeme,
  type JsonValue,
} from '@/model/json_value';

/** A number lexeme as the console shows it: floats with a fraction part (5.0), integers as written. */
function renderLexeme(lexeme: string): string {
  'worklet';
  if (!isFloatLexeme(lexeme)) return lexeme;
  const text = String(Number(lexeme));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * A decoded value as the console shows it: `[a, b]`, `{key: value}`, texts without quotes, and
 * floats with a fraction part (5.0) so that they read apart from integers.
 */
export function renderJson(value: JsonValue): string {
  'worklet';
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  const lexeme = taggedLexeme(value);
  if (lexeme !== undefined) return renderLexeme(lexeme);
  if (isJsonArray(value)) return `[${value.map(renderJson).join(', ')}]`;
  return `{${jsonEntries(value)
    .map(([key, member]) => `${key}: ${renderJson(member)}`)
    .join(', ')}}`;
}
