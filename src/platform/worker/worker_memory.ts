// Runs on the background worker (a phone's worklet runtime, the Web Worker) and where Jest runs
// tasks in process: worklets only, no React or React Native.
import type { HeldFile } from './background_worker_types';

/** What a background worker keeps from one task to the next. */
export interface WorkerMemory {
  /** The texts of the packaged files handed to the worker, by file name. */
  readonly texts: Map<string, string>;
  /** What tasks keep for later tasks, each under a key of its own. */
  readonly kept: Map<string, unknown>;
}

// A worklet gets copies of what it captures, so a value it assigns would live in its copy only:
// the runtime's global is what outlasts a task.
export type WorkerGlobal = typeof globalThis & { backgroundWorkerMemory?: WorkerMemory };

/** The memory of the worker that runs the calling task. */
export function workerMemory(): WorkerMemory {
  'worklet';
  const worker = globalThis as WorkerGlobal;
  worker.backgroundWorkerMemory ??= { texts: new Map(), kept: new Map() };
  return worker.backgroundWorkerMemory;
}

/** Keeps `text` on this worker for the rest of the run, as the packaged file `name`. */
export function holdText(name: string, text: string): void {
  'worklet';
  workerMemory().texts.set(name, text);
}

/**
 * Keeps `text`, handed over as the text of the packaged file at `path`, for the rest of the run
 * under a name that no other text on this worker has, and answers that name.
 */
export function holdHandedText(path: string, text: string): string {
  'worklet';
  const name = `${path} #${workerMemory().texts.size + 1}`;
  holdText(name, text);
  return name;
}

/** The file held under `name` on this worker; fails when it was never handed over. */
export function heldFile(name: string): HeldFile {
  'worklet';
  const text = workerMemory().texts.get(name);
  if (text === undefined) throw new Error(`The worker holds no text of ${name}`);
  return { name, text };
}
