// The Web Worker's side: runs the tasks in the order they arrive, each answered by its id. It
// reads the packaged files itself and keeps their texts, so no text crosses the page's thread.
import { failureOf } from './background_task_runner';
import { readPackagedFile, type TaskAnswer, type TaskRequest } from './background_worker_messages';
import type { TaskOutcome, TaskRunner } from './background_worker_types';
import { readOncePerRun } from './read_once';
import { holdText } from './worker_memory';

// A file is named by its address; its text is held under it, where the tasks read it.
const readFile = readOncePerRun(async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`No packaged file at ${url} (HTTP ${response.status})`);
  holdText(url, await response.text());
});

/** Serves this worker's messages with the tasks of `runTask`, and the reads of packaged files. */
export function serveBackgroundTasks(runTask: TaskRunner): void {
  async function outcomeOf({ task, file, argument }: TaskRequest): Promise<TaskOutcome> {
    try {
      // A worker started after a crash has read nothing yet: the file is read again here.
      await readFile(file);
      if (task === readPackagedFile) return { ok: true, value: undefined };
      return runTask(task, file, argument);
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
