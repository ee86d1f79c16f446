import {
  createWorkletRuntime,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';

import type { TaskOutcome, TaskRunner } from './background_worker_types';
import { holdHandedText } from './worker_memory';

// Phones only: the worklet runtime that the background worker runs on.

/**
 * Copies the text of the packaged file at `path` into the runtime, which holds it for the rest of
 * the run, and answers the runtime's name for it; fails as the copy fails, holding nothing.
 */
export type HandOverText = (path: string, text: string) => Promise<string>;

/** Runs `runTask` on the runtime for one task on the file held under `file`. */
export type RunOnWorker = (
  runTask: TaskRunner,
  task: string,
  file: string,
  argument: unknown,
) => Promise<TaskOutcome>;

// A runtime is a JS engine and threads of its own, freed only when the app ends: one serves
// the whole run, started by the first task or text.
let runtime: WorkletRuntime | undefined;
const workerRuntime = () => (runtime ??= createWorkletRuntime({ name: 'catalog-parse' }));

export const handOverText: HandOverText = (path, text) =>
  runOnRuntimeAsync(workerRuntime(), holdHandedText, path, text);

// The library keeps its copy of a worklet and its closure, so later tasks copy no task code.
export const runOnWorker: RunOnWorker = (runTask, task, file, argument) =>
  runOnRuntimeAsync(workerRuntime(), runTask, task, file, argument);
