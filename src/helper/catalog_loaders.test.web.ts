import type {
  TaskAnswer,
  TaskRequest,
  WorkerMessage,
} from '@/platform/worker/background_worker_messages';

import { fetchCategories } from './catalog_loaders';

// In the browser the worker reads each file itself, ahead of the parse that takes it.
jest.mock('@/platform/worker/packaged_files', () => ({
  packagedFiles: { handToWorker: async (path: string) => `/static/${path}` },
}));

const address = '/static/assets/data/json/categories.json';
let lines: string[];
let events: string[];
let readFails: boolean;

// A stand-in for the browser's Worker that starts and answers at once: reads as `readFails` says,
// tasks with one category.
class AnsweringWorker {
  onmessage: ((event: { data: WorkerMessage }) => void) | null = null;
  onerror = null;

  constructor() {
    setTimeout(() => this.onmessage!({ data: { started: true } }), 0);
  }

  postMessage({ id, task, file }: TaskRequest) {
    events.push(`${task} ${file}`);
    const outcome: TaskAnswer['outcome'] =
      task !== 'readPackagedFile'
        ? { ok: true, value: [{ id: 100n, name: 'All' }] }
        : readFails
          ? { ok: false, name: 'Error', message: 'HTTP 404' }
          : { ok: true, value: undefined };
    setTimeout(() => this.onmessage!({ data: { id, outcome } }), 0);
  }
}

beforeEach(() => {
  (globalThis as { Worker?: unknown }).Worker = AnsweringWorker;
  lines = [];
  events = [];
  readFails = false;
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
    events.push(line);
  });
});

test('the worker reads the file before the parse, which takes its address', async () => {
  await expect(fetchCategories()).resolves.toEqual([{ id: 100n, name: 'All' }]);
  expect(events).toEqual([
    'Going to fetch json',
    `readPackagedFile ${address}`,
    'going to call compute',
    `parseCategories ${address}`,
  ]);
});

test('a file the worker cannot read fails the load before any parse', async () => {
  readFails = true;
  await expect(fetchCategories()).rejects.toThrow('HTTP 404');
  expect(events).toEqual(['Going to fetch json', `readPackagedFile ${address}`]);
  expect(lines).toEqual(['Going to fetch json']);
});
