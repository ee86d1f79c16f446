import type { Cookie, CookieManagerStatic, Cookies } from '@react-native-cookies/cookies';

/**
 * The two cookie stores of iOS in memory: the web view's (`useWebKit`) and the app's own, which
 * URLSession reads. Cookies are held as the library reports them, a domain cookie's domain with
 * its leading dot.
 */
export const cookieStores = { webView: [] as Cookie[], app: [] as Cookie[] };

export function clearCookieStores() {
  cookieStores.webView.length = 0;
  cookieStores.app.length = 0;
}

const storeOf = (useWebKit = false) => (useWebKit ? cookieStores.webView : cookieStores.app);
const hostOf = (url: string) => new URL(url).hostname;
// As the library's answers: keyed by name, so the last cookie of a name hides the others.
const byName = (cookies: Cookie[]): Cookies =>
  Object.fromEntries(cookies.map((cookie) => [cookie.name, { ...cookie }]));

/** The methods of @react-native-cookies/cookies that the app uses, as the iOS module does them. */
const CookieManager = {
  getAll: async (useWebKit) => byName(storeOf(useWebKit)),
  get: async (url, useWebKit) => {
    if (!useWebKit) throw new Error('The fake looks up the web view store only');
    // The library's loose match: the host contains the cookie's domain.
    return byName(storeOf(true).filter(({ domain = '' }) => hostOf(url).includes(domain)));
  },
  set: async (url, cookie, useWebKit) => {
    const domain = cookie.domain ?? hostOf(url);
    if (!hostOf(url).includes(domain.replace(/^\./, ''))) {
      throw new Error(`Cookie URL host ${hostOf(url)} and domain ${domain} mismatched.`);
    }
    const stored: Cookie = { ...cookie, domain, path: cookie.path || '/' };
    const store = storeOf(useWebKit);
    const same = store.findIndex(
      (other) =>
        other.name === stored.name && other.domain === stored.domain && other.path === stored.path,
    );
    if (same >= 0) store.splice(same, 1);
    store.push(stored);
    return true;
  },
  clearAll: async (useWebKit) => {
    storeOf(useWebKit).length = 0;
    return true;
  },
} satisfies Pick<CookieManagerStatic, 'getAll' | 'get' | 'set' | 'clearAll'>;

export default CookieManager;
