import { runInBackground } from './background_worker';
import type { TaskOutcome } from './background_worker_tasks';

// The other tests run parsers in process; this one tests the Web Worker variant itself.
jest.unmock('@/platform/background_worker');

// A stand-in for the browser's Worker: it keeps what was posted and answers when told to.
class FakeWorker {
  static created: FakeWorker[] = [];
  onmessage: ((event: { data: TaskOutcome }) => void) | null = null;
  onerror: ((event: { message: string }) => void) | null = null;
  posted: unknown[] = [];
  terminated = false;

  constructor(readonly url: URL) {
    FakeWorker.created.push(this);
  }

  postMessage(message: unknown) {
    this.posted.push(message);
  }

  terminate() {
    this.terminated = true;
  }
}

beforeEach(() => {
  FakeWorker.created = [];
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
});

test('each call runs on a worker of its own, which ends once it has answered', async () => {
  const first = runInBackground('parseProducts', '[]');
  const second = runInBackground('parseCategories', '[]');
  const [one, two] = FakeWorker.created;
  expect(one!.url.pathname).toMatch(/background_worker_entry$/);
  expect(one!.posted).toEqual([{ task: 'parseProducts', argument: '[]' }]);
  expect(two).not.toBe(one);

  one!.onmessage!({ data: { ok: true, value: [{ id: 7n }] } });
  await expect(first).resolves.toEqual([{ id: 7n }]);
  expect(one!.terminated).toBe(true);
  expect(two!.terminated).toBe(false);

  two!.onmessage!({ data: { ok: false, name: 'SyntaxError', message: 'Unexpected token' } });
  await expect(second).rejects.toThrow(new SyntaxError('Unexpected token'));
  expect(two!.terminated).toBe(true);
});

test('a worker that fails to run is a failed load', async () => {
  const pending = runInBackground('parseProducts', '[]');
  FakeWorker.created[0]!.onerror!({ message: 'script error' });
  await expect(pending).rejects.toThrow('The background worker failed: script error');
  expect(FakeWorker.created[0]!.terminated).toBe(true);
});
