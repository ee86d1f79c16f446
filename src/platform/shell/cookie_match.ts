import type { Cookie } from '@react-native-cookies/cookies';

// The URL parser gives IPv6 hosts in brackets.
const ipAddress = /^(\d+\.){3}\d+$|^\[/;

/**
 * Whether a cookie of `cookieDomain` goes to `host`. Foundation marks a cookie that was set with
 * a Domain attribute by a leading dot; one without goes to the host that set it only.
 */
function domainMatches(host: string, cookieDomain: string): boolean {
  const domain = cookieDomain.toLowerCase();
  if (!domain.startsWith('.')) return host === domain;
  if (domain.length === 1) return false;
  return host === domain.slice(1) || (host.endsWith(domain) && !ipAddress.test(host));
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  return (
    requestPath.startsWith(cookiePath) &&
    (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/')
  );
}

/**
 * The library formats the expiry in the phone's calendar (its formatter has no fixed locale): on a
 * Japanese calendar the year reads as 8. So only a date since 1970 counts; the view's store drops
 * expired cookies itself anyway, this only catches one that ran out since.
 */
function expired(expires: string | undefined, now: number): boolean {
  const time = expires === undefined ? NaN : Date.parse(expires);
  return time >= 0 && time <= now;
}

/**
 * The cookies of `cookies` (as the library reports them) that a browser sends with a request
 * for `url` (RFC 6265, 5.4): domain, path, `secure` only over https, not expired at `now`.
 */
export function cookiesSentTo(url: string, cookies: readonly Cookie[], now: number): Cookie[] {
  if (!URL.canParse(url)) return [];
  const { protocol, hostname, pathname } = new URL(url);
  if (protocol !== 'https:' && protocol !== 'http:') return [];
  const path = pathname || '/';
  return cookies.filter(
    (cookie) =>
      cookie.domain !== undefined &&
      domainMatches(hostname, cookie.domain) &&
      pathMatches(path, cookie.path || '/') &&
      (protocol === 'https:' || !cookie.secure) &&
      !expired(cookie.expires, now),
  );
}
