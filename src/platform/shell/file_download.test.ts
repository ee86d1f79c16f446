import type { Cookie } from '@react-native-cookies/cookies';
import { clearCookieStores, cookieStores } from '@test/cookies_in_memory';
import { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { downloadAndShare } from './file_download';

// A file system of paths in memory: folders made, files written by the fake download, which also
// notes the cookies in the app's store (those URLSession sends) while it runs.
const mockDisk = { folders: new Set<string>(), files: new Set<string>() };
const mockCarried: { url: string; cookies: string[] }[] = [];
jest.mock('expo-file-system', () => {
  const { cookieStores: stores } = require('@test/cookies_in_memory');
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  class FakeDirectory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    create() {
      mockDisk.folders.add(this.uri);
    }
  }
  class FakeFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    delete() {
      if (!mockDisk.files.delete(this.uri)) throw new Error('no such file');
    }
    static downloadFileAsync = jest.fn(async (url: string, folder: FakeDirectory) => {
      if (!mockDisk.folders.has(folder.uri)) throw new Error('no such folder');
      mockCarried.push({
        url,
        cookies: stores.app.map((c: Cookie) => `${c.name}=${c.value} ${c.domain}${c.path}`),
      });
      const uri = `${folder.uri}/${url.split('/').slice(-2).join('-')}.pdf`;
      mockDisk.files.add(uri);
      return new FakeFile(uri);
    });
  }
  return { Directory: FakeDirectory, File: FakeFile, Paths: { cache: new FakeDirectory('cache') } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

const url = 'https://shop.test/invoice/7';
const saved = 'cache/downloads/invoice-7.pdf';
const share = shareAsync as jest.Mock;
const download = File.downloadFileAsync as jest.Mock;

const viewCookie = (name: string, domain: string, fields: Partial<Cookie> = {}): Cookie => ({
  name,
  value: `${name}-value`,
  domain,
  path: '/',
  version: '0',
  secure: false,
  httpOnly: false,
  ...fields,
});

beforeEach(() => {
  mockDisk.folders.clear();
  mockDisk.files.clear();
  mockCarried.length = 0;
  clearCookieStores();
  jest.clearAllMocks();
});

test('the file comes into the cache, is offered in the share sheet and is gone after it', async () => {
  share.mockImplementationOnce(async () => expect(mockDisk.files).toEqual(new Set([saved])));
  await downloadAndShare(url);
  // No Cookie header: URLSession would send it on to wherever a redirect leads.
  expect(download).toHaveBeenCalledWith(url, expect.anything(), { idempotent: true });
  expect(share).toHaveBeenCalledWith(saved);
  expect(mockDisk.files.size).toBe(0);
});

test("the download carries the view's cookies for its address, and leaves none behind", async () => {
  cookieStores.webView.push(
    viewCookie('session', 'shop.test', { secure: true, httpOnly: true }),
    viewCookie('cart', '.shop.test', { expires: '2099-01-01T00:00:00.000+01:00' }),
    viewCookie('account', 'shop.test', { path: '/account' }),
    viewCookie('beta', 'beta.shop.test'),
    viewCookie('ads', '.ads.test'),
    viewCookie('old', 'shop.test', { expires: '2001-01-01T00:00:00.000Z' }),
  );
  const view = structuredClone(cookieStores.webView);
  await downloadAndShare(url);
  // With their domains as they were: the host-only session cookie stays host-only on a redirect.
  expect(mockCarried).toEqual([
    { url, cookies: ['session=session-value shop.test/', 'cart=cart-value .shop.test/'] },
  ]);
  expect(cookieStores.app).toEqual([]);
  expect(cookieStores.webView).toEqual(view);
});

test("a cookie of another site by the same name does not hide the shop's", async () => {
  // The library answers by name: the payment page's session comes last and wins its getAll.
  cookieStores.webView.push(viewCookie('session', 'shop.test'), viewCookie('session', '.pay.test'));
  await downloadAndShare(url);
  expect(mockCarried[0]?.cookies).toEqual(['session=session-value shop.test/']);
});

test("cookies already in the app's store do not ride along", async () => {
  // What an older version copied from the view, a logout ago.
  cookieStores.app.push(viewCookie('session', 'shop.test', { value: 'before-logout' }));
  cookieStores.app.push(viewCookie('cart', '.shop.test'));
  cookieStores.webView.push(viewCookie('session', 'shop.test'));
  await downloadAndShare(url);
  expect(mockCarried[0]?.cookies).toEqual(['session=session-value shop.test/']);
  expect(cookieStores.app).toEqual([]);
});

test('a failed download offers nothing and leaves no cookies behind', async () => {
  cookieStores.webView.push(viewCookie('session', 'shop.test'));
  download.mockRejectedValueOnce(new Error('status 403'));
  await expect(downloadAndShare(url)).rejects.toThrow('status 403');
  expect(share).not.toHaveBeenCalled();
  expect(cookieStores.app).toEqual([]);
});

test('a share sheet that fails still removes the copy', async () => {
  share.mockRejectedValueOnce(new Error('no view controller'));
  await expect(downloadAndShare(url)).rejects.toThrow('no view controller');
  expect(mockDisk.files.size).toBe(0);
});

test('overlapping downloads run one after the other, each with its own cookies', async () => {
  cookieStores.webView.push(
    viewCookie('session', 'shop.test'),
    viewCookie('export', 'shop.test', { path: '/account' }),
  );
  let finishFirst = () => {};
  const realDownload = download.getMockImplementation()!;
  download.mockImplementationOnce(async (...args: Parameters<typeof realDownload>) => {
    const file = await realDownload(...args);
    await new Promise<void>((resolve) => (finishFirst = resolve));
    return file;
  });
  const first = downloadAndShare(url);
  const second = downloadAndShare('https://shop.test/account/export');
  await new Promise((resolve) => setImmediate(resolve));
  expect(download).toHaveBeenCalledTimes(1);
  finishFirst();
  await Promise.all([first, second]);
  expect(mockCarried).toEqual([
    { url, cookies: ['session=session-value shop.test/'] },
    {
      url: 'https://shop.test/account/export',
      cookies: ['session=session-value shop.test/', 'export=export-value shop.test/account'],
    },
  ]);
  expect(cookieStores.app).toEqual([]);
});
