import CookieManager, { type Cookie, type Cookies } from '@react-native-cookies/cookies';
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { cookiesSentTo } from './cookie_match';

/**
 * Saves a file that a page offers for download (iOS; Android's web view hands downloads to the
 * system's download manager itself). The file is fetched into the cache under the name the server
 * gives it and offered in the share sheet, where the user saves it to Files or sends it on; the
 * copy is removed once the sheet closes. The download carries the cookies that the web view would
 * send to its address, so files behind the shop's login come too; nothing goes back to the view.
 */
export async function downloadAndShare(url: string): Promise<void> {
  const folder = new Directory(Paths.cache, 'downloads');
  folder.create({ idempotent: true, intermediates: true });
  const file = await oneAtATime(() => downloadWithViewCookies(url, folder));
  try {
    await shareAsync(file.uri);
  } finally {
    if (file.exists) file.delete();
  }
}

// Downloads share the app's one cookie store: each waits until the one before has emptied it.
let lastDownload: Promise<unknown> = Promise.resolve();
function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const run = lastDownload.then(task);
  lastDownload = run.catch(() => {});
  return run;
}

/**
 * URLSession copies a request's own headers to every redirect, to any host, so a Cookie header
 * would follow an invoice to its storage provider. The cookies go into the app's cookie store
 * instead, which URLSession matches again at each step. Nothing else in the app needs that store
 * (the view keeps its own), so it is emptied before, of what older versions copied into it, and
 * after, of what the download's responses set.
 */
async function downloadWithViewCookies(url: string, folder: Directory): Promise<File> {
  const cookies = cookiesSentTo(url, await viewCookies(url), Date.now());
  await CookieManager.clearAll(false);
  try {
    await Promise.all(cookies.map((cookie) => CookieManager.set(url, forThisRun(cookie), false)));
    // Overwrites an earlier download of the same name.
    return await File.downloadFileAsync(url, folder, { idempotent: true });
  } finally {
    await CookieManager.clearAll(false);
  }
}

/**
 * The library keys its answers by name, so a cookie of another site can hide the shop's of the
 * same name; its lookup by address keeps roughly the address's domains but misses a domain cookie
 * on the domain's own host. Together the two lose the fewest.
 */
async function viewCookies(url: string): Promise<Cookie[]> {
  const [all, ofUrl] = await Promise.all([
    CookieManager.getAll(true),
    // It refuses an address without a host, which has no cookies anyway.
    /^https?:\/\//i.test(url) ? CookieManager.get(url, true) : Promise.resolve<Cookies>({}),
  ]);
  const unique = new Map<string, Cookie>();
  for (const cookie of [...Object.values(all), ...Object.values(ofUrl)]) {
    unique.set(`${cookie.name};${cookie.domain};${cookie.path}`, cookie);
  }
  return [...unique.values()];
}

// Without an expiry the copy is a session cookie, held in memory and never written to disk.
const forThisRun = ({ name, value, domain, path, secure, httpOnly }: Cookie): Cookie => ({
  name,
  value,
  domain,
  path,
  secure,
  httpOnly,
});
