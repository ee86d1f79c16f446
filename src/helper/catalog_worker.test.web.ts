import type { TaskAnswer, TaskRequest } from '@/platform/worker/background_worker_messages';

import type { catalogWorker as CatalogWorker } from './catalog_worker';

// The other tests run parsers in process; this one tests the Web Worker variant itself.
jest.unmock('@/platform/worker/background_worker');

// A stand-in for the browser's Worker: it keeps what was posted and answers when told to.
class FakeWorker {
  static created: FakeWorker[] = [];
  onmessage: ((event: { data: TaskAnswer }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  posted: TaskRequest[] = [];
  terminated = false;

  constructor(readonly url: URL) {
    FakeWorker.created.push(this);
  }

  postMessage(message: TaskRequest) {
    this.posted.push(message);
  }

  terminate() {
    this.terminated = true;
  }

  answer(index: number, outcome: TaskAnswer['outcome']) {
    this.onmessage!({ data: { id: this.posted[index]!.id, outcome } });
  }
}

let catalogWorker: typeof CatalogWorker;

beforeEach(() => {
  FakeWorker.created = [];
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  // Each test starts with no worker of the run yet.
  jest.isolateModules(() => {
    ({ catalogWorker } = require('./catalog_worker'));
  });
});

const file = (name: string) => ({ packagedFile: `http://app.test/assets/${name}.catalog` });

test('one worker takes every task in call order and answers each caller alone', async () => {
  const read = catalogWorker.readAhead(file('all'));
  const products = catalogWorker.run('parseProducts', file('all'));
  const categories = catalogWorker.run('parseCategories', file('categories'));
  const filtered = catalogWorker.run('parseProductsAndFilterByCategoryId', {
    categoryId: 3n,
    jsonFile: file('all'),
  });
  const [worker] = FakeWorker.created;
  expect(FakeWorker.created).toHaveLength(1);
  expect(worker!.url.pathname).toMatch(/background_worker_entry$/);
  expect(worker!.posted.map(({ task, argument }) => [task, argument])).toEqual([
    ['readPackagedFile', 'http://app.test/assets/all.catalog'],
    ['parseProducts', file('all')],
    ['parseCategories', file('categories')],
    ['parseProductsAndFilterByCategoryId', { categoryId: 3n, jsonFile: file('all') }],
  ]);
  expect(new Set(worker!.posted.map(({ id }) => id)).size).toBe(4);

  // Answers are matched by id, whatever order they come in.
  worker!.answer(3, { ok: true, value: [{ id: 9n }] });
  worker!.answer(2, { ok: false, name: 'SyntaxError', message: 'Unexpected end' });
  worker!.answer(1, { ok: true, value: [{ id: 7n }] });
  worker!.answer(0, { ok: false, name: 'Error', message: 'No packaged file (HTTP 404)' });
  await expect(read).rejects.toThrow(new Error('No packaged file (HTTP 404)'));
  await expect(products).resolves.toEqual([{ id: 7n }]);
  await expect(categories).rejects.toThrow(new SyntaxError('Unexpected end'));
  await expect(filtered).resolves.toEqual([{ id: 9n }]);

  // The failed task left the worker as it was: the next task goes to it.
  const next = catalogWorker.run('parseProducts', file('all'));
  expect(FakeWorker.created).toHaveLength(1);
  expect(worker!.terminated).toBe(false);
  worker!.answer(4, { ok: true, value: [] });
  await expect(next).resolves.toEqual([]);
});

test('a worker that crashes fails the tasks on it, and the next task starts a new one', async () => {
  const first = catalogWorker.run('parseProducts', file('all'));
  const second = catalogWorker.run('parseCategories', file('categories'));
  const [crashed] = FakeWorker.created;
  crashed!.onerror!({ message: 'script error' });
  await expect(first).rejects.toThrow('The background worker failed: script error');
  await expect(second).rejects.toThrow('The background worker failed: script error');
  expect(crashed!.terminated).toBe(true);

  const after = catalogWorker.run('parseProducts', file('all'));
  const [, fresh] = FakeWorker.created;
  expect(fresh!.posted.map(({ task }) => task)).toEqual(['parseProducts']);
  fresh!.answer(0, { ok: true, value: [{ id: 1n }] });
  await expect(after).resolves.toEqual([{ id: 1n }]);
  expect(crashed!.posted).toHaveLength(2);
});
