import {
  createWorkletRuntime,
  runOnRuntimeAsync,
  type WorkletRuntime,
} from 'react-native-worklets';

import type { TaskOutcome, TaskRunner } from './background_worker_types';
import { holdHandedText } from './worker_memory';

// Phones only: the worklet runtime that the background worker runs on.

/**
 * Starts the runtime and resolves once it has run a first worklet; once one has, later calls
 * resolve at once. A runtime still starting is not waited for: a call after a failed or
 * abandoned start starts another.
 */
export type StartRuntime = () => Promise<void>;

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

// A runtime is a JS engine and threads of its own, freed only when the app ends: the first that
// answers serves the whole run.
let runtime: WorkletRuntime | undefined;

function runtimeStarted(): void {
  'worklet';
}

export const startRuntime: StartRuntime = async () => {
  if (runtime) return;
  const starting = createWorkletRuntime({ name: 'catalog-parse' });
  await runOnRuntimeAsync(starting, runtimeStarted);
  runtime ??= starting;
};

function startedRuntime(): WorkletRuntime {
  if (!runtime) throw new Error('The worker runtime has not started');
  return runtime;
}

export const handOverText: HandOverText = (path, text) =>
  runOnRuntimeAsync(startedRuntime(), holdHandedText, path, text);

// The library keeps its copy of a worklet and its closure, so later tasks copy no task code.
export const runOnWorker: RunOnWorker = (runTask, task, file, argument) =>
  runOnRuntimeAsync(startedRuntime(), runTask, task, file, argument);
