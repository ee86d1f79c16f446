// The Web Worker's side: runs the tasks in the order they arrive, each answered by its id. It
// reads the packaged files itself and keeps their texts, so no text crosses the page's thread.
import { failureOf } from './background_task_runner';
import {
  readPackagedFile,
  type StartNotice,
  type TaskAnswer,
  type TaskRequest,
} from './background_worker_messages';
import type { TaskOutcome, TaskRunner } from './background_worker_types';
import { readOncePerRun } from './read_once';
import { messageOf, workerLimits } from './worker_limits';
import { holdText } from './worker_memory';

const { fileReadSeconds } = workerLimits;

/**
 * The text at `url`. The limit is on each wait, for the server's answer and then for each next
 * piece of the file, so that a big catalog on a slow network still arrives.
 */
async function fetchText(url: string): Promise<string> {
  const stall = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waitAgain = () => {
    clearTimeout(timer);
    timer = setTimeout(() => stall.abort(), fileReadSeconds * 1000);
  };
  const unreadable = (error: unknown): never => {
    throw new Error(
      stall.signal.aborted
        ? `The packaged file at ${url} did not answer within ${fileReadSeconds} s`
        : `The packaged file at ${url} could not be read: ${messageOf(error)}`,
    );
  };
  waitAgain();
  try {
    const response = await fetch(url, { signal: stall.signal }).catch(unreadable);
    if (!response.ok) throw new Error(`No packaged file at ${url} (HTTP ${response.status})`);
    waitAgain();
    const decoder = new TextDecoder();
    // Joined once at the end: the parsers read a flat text faster than a built one.
    const pieces: string[] = [];
    const reader = response.body?.getReader();
    for (;;) {
      const piece = await reader?.read().catch(unreadable);
      if (!piece || piece.done) break;
      waitAgain();
      pieces.push(decoder.decode(piece.value, { stream: true }));
    }
    pieces.push(decoder.decode());
    return pieces.join('');
  } finally {
    clearTimeout(timer);
  }
}

// A file is named by its address; its text is held under it, where the tasks read it.
const readFile = readOncePerRun(async (url) => holdText(url, await fetchText(url)));

/** Serves this worker's messages with the tasks of `runTask`, and the reads of packaged files. */
export function serveBackgroundTasks(runTask: TaskRunner): void {
  const answer = (id: number, outcome: TaskOutcome) => {
    const message: TaskAnswer = { id, outcome };
    self.postMessage(message);
  };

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

  // Reads run side by side, as on phones, so a file that is slow to come holds up no other file;
  // tasks wait for each other, so they answer in the order they come.
  let previous: Promise<void> = Promise.resolve();
  self.onmessage = ({ data }: MessageEvent<TaskRequest>) => {
    if (data.task === readPackagedFile) {
      void outcomeOf(data).then((outcome) => answer(data.id, outcome));
      return;
    }
    previous = previous.then(async () => answer(data.id, await outcomeOf(data)));
  };
  const started: StartNotice = { started: true };
  self.postMessage(started);
}
