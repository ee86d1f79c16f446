// The Web Worker's side: runs the tasks in the order they arrive, each answered by its id. It
// reads the packaged files itself and keeps their texts, so no text crosses the page's thread.
import { failureOf } from './background_task_runner';
import { readPackagedFile, type TaskAnswer, type TaskRequest } from './background_worker_messages';
import type { TaskOutcome, TaskRunner } from './background_worker_types';
import type { PackagedText } from './packaged_text';
import { readOncePerRun } from './read_once';

const readText = readOncePerRun(async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`No packaged file at ${url} (HTTP ${response.status})`);
  return response.text();
});

const isPackagedFile = (value: unknown): value is PackagedText =>
  typeof (value as Partial<PackagedText> | null)?.packagedFileUrl === 'string';

/** The argument with its packaged file (the argument itself, or one of its fields) as text. */
async function withTexts(argument: unknown): Promise<unknown> {
  if (isPackagedFile(argument)) return readText(argument.packagedFileUrl);
  if (typeof argument !== 'object' || argument === null) return argument;
  const fields = Object.entries(argument).map(async ([key, value]) => [
    key,
    isPackagedFile(value) ? await readText(value.packagedFileUrl) : value,
  ]);
  return Object.fromEntries(await Promise.all(fields));
}

/** Serves this worker's messages with the tasks of `runTask`, and the reads of packaged files. */
export function serveBackgroundTasks(runTask: TaskRunner): void {
  async function outcomeOf({ task, argument }: TaskRequest): Promise<TaskOutcome> {
    try {
      if (task === readPackagedFile) {
        await readText(argument as string);
        return { ok: true, value: undefined };
      }
      // A worker started after a crash has read nothing yet: the file is read again here.
      return runTask(task, await withTexts(argument));
    } catch (error) {
      return failureOf(error);
    }
  }

  // Reads are asynchronous: each task waits for the one before it, so answers keep call order.
  let previous: Promise<void> = Promise.resolve();
  self.onmessage = ({ data }: MessageEvent<TaskRequest>) => {
    previous = previous.then(async () => {
      const answer: TaskAnswer = { id: data.id, outcome: await outcomeOf(data) };
      self.postMessage(answer);
    });
  };
}
