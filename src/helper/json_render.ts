import { isJsonArray, isJsonFloat, jsonEntries, type JsonValue } from './json_value';

/**
 * A decoded value as the console shows it: `[a, b]`, `{key: value}`, texts without quotes, and
 * floats with a fraction part (5.0) so that they read apart from integers.
 */
export function renderJson(value: JsonValue): string {
  'worklet';
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  if (isJsonFloat(value)) {
    const text = String(value.valueOf());
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  if (isJsonArray(value)) return `[${value.map(renderJson).join(', ')}]`;
  return `{${jsonEntries(value)
    .map(([key, member]) => `${key}: ${renderJson(member)}`)
    .join(', ')}}`;
}
