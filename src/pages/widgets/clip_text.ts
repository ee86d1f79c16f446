/** Marks where a clipped text was cut. */
export const clipMark = '\u2026';

/** More of a product name than any screen shows; a longer one would only cost layout time. */
export const maxNameLength = 1000;

/**
 * `text` cut to at most `maxLength` characters, the last being `clipMark`. A text is laid out
 * whole even where only its first lines show, so a very long one is cut before it is drawn.
 */
export function clipText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  return text.slice(0, withoutHalfPair(text, maxLength - clipMark.length)) + clipMark;
}

/** `end`, or one less where a cut at `end` would keep the first half of a surrogate pair. */
export function withoutHalfPair(text: string, end: number): number {
  const code = text.charCodeAt(end - 1);
  return code >= 0xd800 && code <= 0xdbff ? end - 1 : end;
}
