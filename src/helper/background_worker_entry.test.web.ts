import type { TaskAnswer, TaskRequest } from '@/platform/worker/background_worker_messages';

// The worker's own side, in jsdom: its messages come in through `self.onmessage`, its answers go
// out through `self.postMessage`, and its reads through a fake network.
const answers: TaskAnswer[] = [];
const waiting = new Map<number, (outcome: TaskAnswer['outcome']) => void>();
self.postMessage = ((answer: TaskAnswer) => {
  answers.push(answer);
  waiting.get(answer.id)?.(answer.outcome);
}) as typeof self.postMessage;

const site = 'http://app.test/assets/';
const served: Record<string, string> = {
  'categories.catalog': '[{"id": 100, "name": "All"}, {"id": 9007199254740993, "name": "Big"}]',
  'products.catalog': '[{"id": 1, "category_id": 3}, {"id": 2, "category_id": 4}]',
};
const fetched: string[] = [];
let network: (url: string) => Promise<void> = async () => {};
globalThis.fetch = (async (url: string) => {
  fetched.push(url.slice(site.length));
  await network(url);
  const body = served[url.slice(site.length)];
  return { ok: body !== undefined, status: body === undefined ? 404 : 200, text: async () => body };
}) as unknown as typeof fetch;

require('./background_worker_entry');

let lastId = 0;
function send(task: TaskRequest['task'], file: string, argument?: unknown) {
  const id = ++lastId;
  const answered = new Promise<TaskAnswer['outcome']>((resolve) => waiting.set(id, resolve));
  self.onmessage!({ data: { id, task, file, argument } } as MessageEvent<TaskRequest>);
  return answered;
}

beforeEach(() => {
  network = async () => {};
  fetched.length = 0;
  answers.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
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

test('tasks are answered in call order while a read waits for the network', async () => {
  let release!: () => void;
  network = (url) =>
    url.endsWith('slow.catalog')
      ? new Promise((resolve) => (release = resolve))
      : Promise.resolve();
  served['slow.catalog'] = '[]';
  served['float.catalog'] = '[{"id": 5.0}]';
  const slow = send('readPackagedFile', site + 'slow.catalog');
  const parse = send('parseProducts', site + 'float.catalog');
  await Promise.resolve();
  expect(answers).toEqual([]);
  release();
  await Promise.all([slow, parse]);
  expect(answers.map(({ outcome }) => outcome.ok)).toEqual([true, false]);
  expect(answers.map(({ id }) => id)).toEqual([lastId - 1, lastId]);
});
