import { readPackagedFile, type TaskAnswer, type TaskRequest } from './background_worker_messages';
import {
  settle,
  type BackgroundTask,
  type TaskInput,
  type TaskOutcome,
  type TaskResult,
} from './background_worker_tasks';

interface Caller {
  resolve(outcome: TaskOutcome): void;
  reject(error: Error): void;
}

interface Channel {
  readonly worker: Worker;
  readonly callers: Map<number, Caller>;
}

/** The worker of this run: started by the first task, and again by the first task after a crash. */
let channel: Channel | undefined;
let lastId = 0;

function openChannel(): Channel {
  // Expo's bundler emits the worker as its own file for this exact form (import.meta.url is
  // not supported there).
  const worker = new Worker(new URL('./background_worker_entry', window.location.href));
  const opened: Channel = { worker, callers: new Map() };
  worker.onmessage = ({ data: { id, outcome } }: MessageEvent<TaskAnswer>) => {
    opened.callers.get(id)?.resolve(outcome);
    opened.callers.delete(id);
  };
  // A crash of the worker itself (not a failed parse, which answers as an outcome) fails every
  // task still on it; the next task starts a new worker.
  worker.onerror = (event) => {
    worker.terminate();
    channel = undefined;
    const failure = new Error(`The background worker failed: ${event.message}`);
    for (const caller of opened.callers.values()) caller.reject(failure);
    opened.callers.clear();
  };
  return opened;
}

function post(task: TaskRequest['task'], argument: unknown): Promise<TaskOutcome> {
  const { worker, callers } = (channel ??= openChannel());
  const id = ++lastId;
  return new Promise<TaskOutcome>((resolve, reject) => {
    const request: TaskRequest = { id, task, argument };
    worker.postMessage(request);
    callers.set(id, { resolve, reject });
  });
}

/**
 * Runs a parser in the Web Worker of this run. Tasks run one after another in call order, and each
 * answer goes to its own caller only, so a failed parse fails nothing else. A packaged file in the
 * argument reaches the parser as the text that the worker keeps.
 */
export async function runInBackground<T extends BackgroundTask>(
  task: T,
  argument: TaskInput<T>,
): Promise<TaskResult<T>> {
  return settle<T>(await post(task, argument));
}

/**
 * Has the worker read the packaged file at `url` and keep its text for the rest of the run (a
 * failed read is not kept); fails as the read fails. The text stays in the worker.
 */
export async function readInBackground(url: string): Promise<void> {
  settle(await post(readPackagedFile, url));
}
