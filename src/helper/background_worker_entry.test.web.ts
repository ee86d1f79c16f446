import { TextDecoder, TextEncoder } from 'node:util';

import type {
  TaskAnswer,
  TaskRequest,
  WorkerMessage,
} from '@/platform/worker/background_worker_messages';

// The worker's own side, in jsdom: its messages come in through `self.onmessage`, its answers go
// out through `self.postMessage`, and its reads through a fake network that sends each file in
// pieces and stops when the read is aborted, as fetch does.
const posted: WorkerMessage[] = [];
const waiting = new Map<number, (outcome: TaskAnswer['outcome']) => void>();
self.postMessage = ((message: WorkerMessage) => {
  posted.push(message);
  if ('id' in message) waiting.get(message.id)?.(message.outcome);
}) as typeof self.postMessage;
Object.assign(globalThis, { TextDecoder });

const site = 'http://app.test/assets/';
const served: Record<string, string[]> = {
  'categories.catalog': [
    '[{"id": 100, "name": "All"}, ',
    '{"id": 9007199254740993, "name": "Big"}]',
  ],
  'products.catalog': ['[{"id": 1, "category_id": 3}, {"id": 2, "category_id": 4}]'],
};
const fetched: string[] = [];
// What the network does before the answer (piece -1) and before each piece of a file.
let network: (name: string, piece: number) => Promise<void> = async () => {};

function abortable(signal: AbortSignal, wait: Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    wait.then(resolve, reject);
  });
}

globalThis.fetch = (async (url: string, { signal }: { signal: AbortSignal }) => {
  const name = url.slice(site.length);
  fetched.push(name);
  await abortable(signal, network(name, -1));
  const pieces = served[name];
  if (!pieces) return { ok: false, status: 404, body: null };
  let next = 0;
  const read = async () => {
    if (next === pieces.length) return { done: true };
    await abortable(signal, network(name, next));
    return { done: false, value: new TextEncoder().encode(pieces[next++]) };
  };
  return { ok: true, status: 200, body: { getReader: () => ({ read }) } };
}) as unknown as typeof fetch;

require('./background_worker_entry');
const atStart = [...posted];

let lastId = 0;
function send(task: TaskRequest['task'], file: string, argument?: unknown) {
  const id = ++lastId;
  const answered = new Promise<TaskAnswer['outcome']>((resolve) => waiting.set(id, resolve));
  self.onmessage!({ data: { id, task, file, argument } } as MessageEvent<TaskRequest>);
  return answered;
}
const answers = () => posted.filter((message): message is TaskAnswer => 'id' in message);

beforeEach(() => {
  network = async () => {};
  fetched.length = 0;
  posted.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('the worker says it has started as soon as its script runs', () => {
  expect(atStart).toEqual([{ started: true }]);
});

test('a file is fetched once per run; a parse reads its text there, and a failed read is not kept', async () => {
  await expect(send('readPackagedFile', site + 'categories.catalog')).resolves.toEqual({
    ok: true,
    value: undefined,
  });
  await expect(send('parseCategories', site + 'categories.catalog')).resolves.toEqual({
    ok: true,
    value: [
      { id: 100n, name: 'All' },
      { id: 9007199254740993n, name: 'Big' },
    ],
  });
  await send('readPackagedFile', site + 'categories.catalog');
  expect(fetched).toEqual(['categories.catalog']);

  for (let attempt = 0; attempt < 2; attempt++) {
    await expect(send('readPackagedFile', site + 'gone.catalog')).resolves.toEqual({
      ok: false,
      name: 'Error',
      message: `No packaged file at ${site}gone.catalog (HTTP 404)`,
    });
  }
  expect(fetched).toEqual(['categories.catalog', 'gone.catalog', 'gone.catalog']);
});

test('a file not read yet (a worker started after a crash) is fetched for the parse', async () => {
  const outcome = send('parseProductsAndFilterByCategoryId', site + 'products.catalog', 3n);
  await expect(outcome).resolves.toEqual({
    ok: true,
    value: [{ id: 1n, categoryId: 3n, description: '' }],
  });
  expect(fetched).toEqual(['products.catalog']);
});

test('a read that waits for the network holds up no task; tasks answer in the order they come', async () => {
  let release!: () => void;
  network = (name, piece) =>
    name === 'slow.catalog' && piece < 0
      ? new Promise((resolve) => (release = resolve))
      : Promise.resolve();
  served['slow.catalog'] = ['[]'];
  served['float.catalog'] = ['[{"id": 5.0}]'];
  const slow = send('readPackagedFile', site + 'slow.catalog');
  const first = send('parseProducts', site + 'float.catalog');
  const second = send('parseProducts', site + 'products.catalog');
  await Promise.all([first, second]);
  expect(answers().map(({ id }) => id)).toEqual([lastId - 1, lastId]);
  release();
  await expect(slow).resolves.toEqual({ ok: true, value: undefined });
});

describe('a read is limited on each wait for the network, 20 s', () => {
  const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const never = () => new Promise<void>(() => {});

  // Each test reads a file of its own: a file read whole is kept for the run.
  let file: string;
  let files = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    file = `big-${++files}.catalog`;
    served[file] = ['[{"id": 1}, ', '{"id": 2}, ', '{"id": 3}]'];
  });

  /** A read of the test's file, and its outcome once it has come. */
  function startRead() {
    const read: { outcome?: TaskAnswer['outcome'] } = {};
    void send('readPackagedFile', site + file).then((answer) => (read.outcome = answer));
    return read;
  }
  const failure = (message: string) => ({ ok: false, name: 'Error', message });

  test.each([
    ['a server that never answers', () => never(), 20_000, 'did not answer within 20 s'],
    [
      'a file that stops coming',
      (piece: number) => (piece === 1 ? never() : Promise.resolve()),
      20_000,
      'did not answer within 20 s',
    ],
    [
      'a network that fails',
      () => Promise.reject(new TypeError('Failed to fetch')),
      0,
      'could not be read: Failed to fetch',
    ],
  ])('%s fails the read, which is not kept', async (_, wait, failsAfter, cause) => {
    network = (_name, piece) => wait(piece);
    const read = startRead();
    if (failsAfter > 0) {
      await jest.advanceTimersByTimeAsync(failsAfter - 1);
      expect(read.outcome).toBeUndefined();
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(read.outcome).toEqual(failure(`The packaged file at ${site}${file} ${cause}`));
    network = async () => {};
    const again = startRead();
    await jest.advanceTimersByTimeAsync(0);
    expect(again.outcome).toEqual({ ok: true, value: undefined });
    expect(fetched).toEqual([file, file]);
  });

  test('a big file that keeps coming is read whole, however long it takes', async () => {
    network = () => waitFor(19_000);
    const read = startRead();
    await jest.advanceTimersByTimeAsync(4 * 19_000);
    expect(read.outcome).toEqual({ ok: true, value: undefined });
    await expect(send('parseProducts', site + file)).resolves.toMatchObject({
      ok: true,
      value: [{ id: 1n }, { id: 2n }, { id: 3n }],
    });
  });
});
