import type {
  TaskAnswer,
  TaskRequest,
  WorkerMessage,
} from '@/platform/worker/background_worker_messages';

import type { catalogWorker as CatalogWorker } from './catalog_worker';

// The Web Worker variant itself, over a package whose files are addresses.
jest.mock('@/platform/worker/packaged_files', () => ({
  packagedFiles: { handToWorker: async (path: string) => `http://app.test/assets/${path}.catalog` },
}));

// A stand-in for the browser's Worker: it keeps what was posted and answers when told to. Its
// script runs at once unless `scriptRuns` is false.
class FakeWorker {
  static created: FakeWorker[] = [];
  static scriptRuns = true;
  onmessage: ((event: { data: WorkerMessage }) => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;
  posted: TaskRequest[] = [];
  terminated = false;

  constructor(readonly url: URL) {
    FakeWorker.created.push(this);
    if (FakeWorker.scriptRuns) queueMicrotask(() => this.onmessage!({ data: { started: true } }));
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
  FakeWorker.scriptRuns = true;
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  // Each test starts with no worker of the run yet.
  jest.isolateModules(() => {
    ({ catalogWorker } = require('./catalog_worker'));
  });
});

const address = (name: string) => `http://app.test/assets/${name}.catalog`;
// Lets the package answer and the posts that follow it go out.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = (worker: FakeWorker) =>
  worker.posted.map(({ task, file, argument }) => [task, file, argument]);

test('one worker takes every task in call order and answers each caller alone', async () => {
  const products = catalogWorker.run('parseProducts', { file: 'all' });
  const categories = catalogWorker.run('parseCategories', { file: 'categories' });
  const filtered = catalogWorker.run('parseProductsAndFilterByCategoryId', {
    file: 'all',
    argument: 3n,
  });
  await settled();
  const [worker] = FakeWorker.created;
  expect(FakeWorker.created).toHaveLength(1);
  expect(worker!.url.pathname).toMatch(/background_worker_entry$/);
  // The worker reads each task's file first, by its address.
  expect(sent(worker!)).toEqual([
    ['readPackagedFile', address('all'), undefined],
    ['readPackagedFile', address('categories'), undefined],
    ['readPackagedFile', address('all'), undefined],
  ]);
  worker!.answer(2, { ok: true, value: undefined });
  worker!.answer(1, { ok: false, name: 'Error', message: 'No packaged file (HTTP 404)' });
  worker!.answer(0, { ok: true, value: undefined });
  await expect(categories).rejects.toThrow(new Error('No packaged file (HTTP 404)'));
  await settled();
  // A file that cannot be read fails its caller before the task is posted.
  expect(sent(worker!).slice(3)).toEqual([
    ['parseProductsAndFilterByCategoryId', address('all'), 3n],
    ['parseProducts', address('all'), undefined],
  ]);
  expect(new Set(worker!.posted.map(({ id }) => id)).size).toBe(5);

  // Answers are matched by id, whatever order they come in.
  worker!.answer(4, { ok: false, name: 'SyntaxError', message: 'Unexpected end' });
  worker!.answer(3, { ok: true, value: [{ id: 9n }] });
  await expect(products).rejects.toThrow(new SyntaxError('Unexpected end'));
  await expect(filtered).resolves.toEqual([{ id: 9n }]);

  // The failed task left the worker as it was: the next task goes to it.
  const next = catalogWorker.run('parseProducts', { file: 'all' });
  await settled();
  expect(FakeWorker.created).toHaveLength(1);
  expect(worker!.terminated).toBe(false);
  worker!.answer(5, { ok: true, value: undefined });
  await settled();
  worker!.answer(6, { ok: true, value: [] });
  await expect(next).resolves.toEqual([]);
});

test('a worker that crashes fails the tasks on it, and the next task starts a new one', async () => {
  const first = catalogWorker.run('parseProducts', { file: 'all' });
  const second = catalogWorker.run('parseCategories', { file: 'categories' });
  await settled();
  const [crashed] = FakeWorker.created;
  crashed!.onerror!({ message: 'script error' });
  await expect(first).rejects.toThrow('The background worker failed: script error');
  await expect(second).rejects.toThrow('The background worker failed: script error');
  expect(crashed!.terminated).toBe(true);

  const after = catalogWorker.run('parseProducts', { file: 'all' });
  await settled();
  const [, fresh] = FakeWorker.created;
  fresh!.answer(0, { ok: true, value: undefined });
  await settled();
  expect(fresh!.posted.map(({ task }) => task)).toEqual(['readPackagedFile', 'parseProducts']);
  fresh!.answer(1, { ok: true, value: [{ id: 1n }] });
  await expect(after).resolves.toEqual([{ id: 1n }]);
  expect(crashed!.posted).toHaveLength(2);
});

describe('limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A task watched from its start: its value, its failure's message, or 'waiting' so far. */
  function watched(task: Promise<unknown>) {
    const seen: { outcome: unknown } = { outcome: 'waiting' };
    task.then(
      (value) => (seen.outcome = value),
      (error: Error) => (seen.outcome = error.message),
    );
    return seen;
  }
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  const workers = () => FakeWorker.created;

  test.each<[string, (worker: FakeWorker) => void, number, string]>([
    ['a worker that does not start', () => {}, 10_000, 'the worker did not start within 10 s'],
    [
      'a worker whose script cannot be loaded',
      (worker) => worker.onerror!({}),
      0,
      'the worker did not start: its script could not be loaded',
    ],
    [
      'a worker that started and crashed without a word',
      (worker) => {
        worker.onmessage!({ data: { started: true } });
        worker.onerror!({});
      },
      0,
      'it stopped on an error',
    ],
  ])(
    '%s fails every task on it, and the next task starts a new one',
    async (_, fault, ms, cause) => {
      FakeWorker.scriptRuns = false;
      const tasks = [
        watched(catalogWorker.run('parseProducts', { file: 'all' })),
        watched(catalogWorker.run('parseCategories', { file: 'categories' })),
      ];
      await advance(0);
      fault(workers()[0]!);
      if (ms > 0) {
        await advance(ms - 1);
        expect(tasks[0]!.outcome).toBe('waiting');
      }
      await advance(1);
      const failure = `The background worker failed: ${cause}`;
      expect(tasks.map(({ outcome }) => outcome)).toEqual([failure, failure]);
      expect(workers()[0]!.terminated).toBe(true);

      FakeWorker.scriptRuns = true;
      const next = watched(catalogWorker.run('parseProducts', { file: 'all' }));
      await advance(0);
      expect(workers()).toHaveLength(2);
      workers()[1]!.answer(0, { ok: true, value: undefined });
      await advance(0);
      workers()[1]!.answer(1, { ok: true, value: [] });
      await advance(0);
      expect(next.outcome).toEqual([]);
    },
  );

  test('a task gets 60 s from the moment its file is read; one that outruns it stops the worker', async () => {
    const first = watched(catalogWorker.run('parseProducts', { file: 'all' }));
    const second = watched(catalogWorker.run('parseCategories', { file: 'categories' }));
    await advance(0);
    const [worker] = workers();
    // The reads take long, which the worker limits itself: the tasks' time starts after them.
    await advance(50_000);
    worker!.answer(0, { ok: true, value: undefined });
    worker!.answer(1, { ok: true, value: undefined });
    await advance(60_000 - 1);
    expect(first.outcome).toBe('waiting');
    await advance(1);
    const failure = 'The background worker failed: parseProducts of all did not answer within 60 s';
    expect([first.outcome, second.outcome]).toEqual([failure, failure]);
    expect(worker!.terminated).toBe(true);
    void catalogWorker.run('parseProducts', { file: 'all' });
    await advance(0);
    expect(workers()).toHaveLength(2);
  });
});
