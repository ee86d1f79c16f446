import { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { downloadAndShare } from './file_download';

// A file system of paths in memory: folders made, files written by the fake download.
const mockDisk = { folders: new Set<string>(), files: new Set<string>() };
jest.mock('expo-file-system', () => {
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
    static downloadFileAsync = jest.fn(async (_url: string, folder: FakeDirectory) => {
      if (!mockDisk.folders.has(folder.uri)) throw new Error('no such folder');
      const uri = `${folder.uri}/invoice-7.pdf`;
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

beforeEach(() => {
  mockDisk.folders.clear();
  mockDisk.files.clear();
  jest.clearAllMocks();
});

test('the file comes into the cache, is offered in the share sheet and is gone after it', async () => {
  share.mockImplementationOnce(async () => expect(mockDisk.files).toEqual(new Set([saved])));
  await downloadAndShare(url);
  expect(File.downloadFileAsync).toHaveBeenCalledWith(url, expect.anything(), {
    idempotent: true,
  });
  expect(share).toHaveBeenCalledWith(saved);
  expect(mockDisk.files.size).toBe(0);
});

test('a share sheet that fails still removes the copy', async () => {
  share.mockRejectedValueOnce(new Error('no view controller'));
  await expect(downloadAndShare(url)).rejects.toThrow('no view controller');
  expect(mockDisk.files.size).toBe(0);
});

test('a failed download offers nothing', async () => {
  (File.downloadFileAsync as jest.Mock).mockRejectedValueOnce(new Error('status 403'));
  await expect(downloadAndShare(url)).rejects.toThrow('status 403');
  expect(share).not.toHaveBeenCalled();
});
