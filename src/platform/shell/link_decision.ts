import { parseWebAddress } from '@/shop_url';

import { parseIntentLink } from './intent_link';
import type { OtherAppLink } from './other_app_types';

/** What the shell does with an address that a page wants to open. */
export type LinkDecision =
  | { kind: 'load' }
  // Opened in another app at once, or once the user agrees.
  | { kind: 'handOff' | 'ask'; link: OtherAppLink }
  | { kind: 'refuse' };

/** What the shell does with a window that a page opens. */
export type WindowDecision =
  | LinkDecision
  // Shown in the system's in-app browser, over the app.
  | { kind: 'inAppBrowser' }
  | { kind: 'nothing' };

const load = { kind: 'load' } as const;
const refuse = { kind: 'refuse' } as const;

const webSchemes = new Set(['http:', 'https:']);
// The empty documents that pages give their frames.
const emptyDocuments = new Set(['about:blank', 'about:srcdoc']);
// Calls, mail, messages and maps (Android's geo:, Apple Maps, Google Maps on iOS).
const atOnceSchemes = new Set(['tel:', 'mailto:', 'sms:', 'geo:', 'maps:', 'comgooglemaps:']);
// Scripts, local files and the apps' own content, never handed on; any other about: page too.
const refusedSchemes = new Set(['javascript:', 'file:', 'content:', 'data:', 'blob:', 'about:']);

/** The scheme of an address in lower case with its colon, or null when it has none. */
export function linkScheme(url: string): string | null {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? null;
}

/**
 * Web pages of every host stay in the view, so that payment pages keep their flow. Calls, mail,
 * messages and maps go to the system at once; other schemes (bank, wallet and messaging apps, the
 * targets of Android intent links) go to another app once the user agrees, as a browser asks
 * before it leaves for an app. Scripts, local files and malformed intent links are refused. A
 * frame inside a page navigates without the user asking, so only the top page may hand a link on.
 */
export function decideLink(url: string, topFrame: boolean): LinkDecision {
  const scheme = linkScheme(url);
  if (scheme === null) return refuse;
  if (webSchemes.has(scheme) || emptyDocuments.has(url.toLowerCase())) return load;
  if (!topFrame || refusedSchemes.has(scheme)) return refuse;
  if (scheme === 'intent:') {
    const link = parseIntentLink(url);
    if (link === null) return refuse;
    const target = linkScheme(link.target) ?? '';
    return target === 'intent:' || refusedSchemes.has(target) ? refuse : { kind: 'ask', link };
  }
  // Android matches schemes case-sensitively, in lower case.
  const link = { target: scheme + url.slice(scheme.length) };
  return { kind: atOnceSchemes.has(scheme) ? 'handOff' : 'ask', link };
}

/**
 * A window of the shop's own host opens as a page of the view; one of another host, a payment or
 * sign-in popup, opens in the in-app browser, so the shop's page stays where it was. The empty
 * page a script opens before it navigates the window replaces nothing. Other schemes go as they
 * do from the top page.
 */
export function decideWindow(url: string, shopHostName: string): WindowDecision {
  if (emptyDocuments.has(url.toLowerCase())) return { kind: 'nothing' };
  const decision = decideLink(url, true);
  if (decision.kind !== 'load') return decision;
  const address = parseWebAddress(url);
  return address.ok && address.address.hostName === shopHostName
    ? decision
    : { kind: 'inAppBrowser' };
}
