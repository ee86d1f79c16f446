/** What the shell does with an address that a page wants to open. */
export type LinkDecision = 'load' | 'handOff' | 'refuse';

const webSchemes = new Set(['http:', 'https:']);
// The empty documents that pages give their frames.
const emptyDocuments = new Set(['about:blank', 'about:srcdoc']);
// Calls, mail, messages and maps (Android's geo:, Apple Maps, Google Maps on iOS).
const handedOffSchemes = new Set(['tel:', 'mailto:', 'sms:', 'geo:', 'maps:', 'comgooglemaps:']);

/** The scheme of an address in lower case with its colon, or null when it has none. */
export function linkScheme(url: string): string | null {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? null;
}

/**
 * Web pages of every host stay in the view, so that payment pages keep their flow; calls, mail,
 * messages and maps go to the system; anything else (scripts, local files, Android intents,
 * unknown schemes) is refused. A frame inside a page navigates without the user asking, so only
 * the top page may hand a link to the system.
 */
export function decideLink(url: string, topFrame: boolean): LinkDecision {
  const scheme = linkScheme(url);
  if (scheme === null) return 'refuse';
  if (webSchemes.has(scheme) || emptyDocuments.has(url.toLowerCase())) return 'load';
  if (topFrame && handedOffSchemes.has(scheme)) return 'handOff';
  return 'refuse';
}
