import { parseWebAddress } from '@/shop_url';

import type { OtherAppLink } from './other_app_types';

const prefix = 'intent:';
const fieldsStart = '#Intent;';
const schemePattern = /^[a-z][a-z0-9+.-]*$/;
const packagePattern = /^[a-z]\w*(?:\.[a-z]\w*)+$/i;
// Printable ASCII only, as a web view reports addresses: no space, no control character.
const printable = /^[\x21-\x7e]*$/;

/**
 * Reads an Android intent link, `intent://HOST/PATH?QUERY#Intent;scheme=S;package=P;
 * S.browser_fallback_url=U;end`, as the address it opens, `S://HOST/PATH?QUERY`, with its package
 * and its fallback page (https only). As browsers do, the component, action, categories, selector
 * and other extras are ignored: a page opens an app only by a scheme the app takes from links, and
 * passes it nothing else. Null for a malformed link or one without a valid scheme.
 */
export function parseIntentLink(url: string): OtherAppLink | null {
  const hash = url.lastIndexOf('#');
  if (!url.toLowerCase().startsWith(prefix) || !url.startsWith(fieldsStart, hash)) return null;
  const data = url.slice(prefix.length, hash);
  const fields = url.slice(hash + fieldsStart.length).split(';');
  if (data === '' || !printable.test(url) || fields.pop() !== 'end') return null;

  const values = new Map<string, string>();
  // What follows SEL describes the selector intent.
  const selector = fields.indexOf('SEL');
  for (const field of selector < 0 ? fields : fields.slice(0, selector)) {
    const equals = field.indexOf('=');
    if (equals < 0) continue;
    let value: string;
    try {
      value = decodeURIComponent(field.slice(equals + 1));
    } catch {
      return null;
    }
    values.set(field.slice(0, equals), value);
  }

  const scheme = values.get('scheme')?.toLowerCase();
  const packageName = values.get('package');
  if (scheme === undefined || !schemePattern.test(scheme)) return null;
  if (packageName !== undefined && !packagePattern.test(packageName)) return null;
  const fallback = parseWebAddress(values.get('S.browser_fallback_url') ?? '');
  return {
    target: `${scheme}:${data}`,
    ...(packageName !== undefined && { packageName }),
    ...(fallback.ok && fallback.address.scheme === 'https' && { fallback: fallback.address.href }),
  };
}
