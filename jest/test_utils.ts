import type { Int64 } from '@/model/int64';
import type { ShopProduct } from '@/model/shop_product';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface RecordedLoad<Args extends unknown[], T> extends Deferred<T> {
  args: Args;
}

/** Makes every call of a mocked loader a new pending load that the test settles. */
export function recordLoads<Args extends unknown[], T>(
  loader: (...args: Args) => Promise<T>,
): RecordedLoad<Args, T>[] {
  const loads: RecordedLoad<Args, T>[] = [];
  jest.mocked(loader).mockImplementation((...args: Args) => {
    const load = { ...deferred<T>(), args };
    loads.push(load);
    return load.promise;
  });
  return loads;
}

/** Collects the console lines from now on. */
export function consoleLines(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}

/** A catalog product with what a card shows. */
export function product(id: Int64, name: string, categoryId: Int64 = 1n): ShopProduct {
  return { id, name, category: `Category ${categoryId}`, categoryId, price: '29.90' };
}
