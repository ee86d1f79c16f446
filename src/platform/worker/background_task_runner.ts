// Imported by the worker bundle too: no React or React Native here.
import type { HeldFile, TaskOutcome, TaskRunner, TaskTable } from './background_worker_types';
import { heldFile } from './worker_memory';

// Above taskRunner: a worklet captures the worklets it calls when it is defined.
/** The outcome of a task that threw `error`. */
export function failureOf(error: unknown): TaskOutcome {
  'worklet';
  return error instanceof Error
    ? { ok: false, name: error.name, message: error.message }
    : { ok: false, name: 'Error', message: String(error) };
}

/**
 * The runner of `tasks`, a worklet: on a phone's worker runtime it reaches the tasks through its
 * copied closure only. A task gets the file as this worker holds it; a file never handed to the
 * worker fails the task.
 */
export function taskRunner(tasks: TaskTable): TaskRunner {
  return function runTask(task, file, argument) {
    'worklet';
    try {
      const run = tasks[task] as (file: HeldFile, argument: unknown) => unknown;
      return { ok: true, value: run(heldFile(file), argument) };
    } catch (error) {
      return failureOf(error);
    }
  };
}

const errorKinds: Record<string, ErrorConstructor> = { SyntaxError, TypeError, RangeError };

/**
 * The result of an outcome on the caller's side, as the task's result type `R`, or its failure
 * rethrown with its kind.
 */
export function settle<R>(outcome: TaskOutcome): R {
  if (outcome.ok) return outcome.value as R;
  const Kind = errorKinds[outcome.name] ?? Error;
  throw new Kind(outcome.message);
}

/** The task that runs `parse` on the text of the file it is given. */
export function onFileText<R>(parse: (text: string) => R): (file: HeldFile) => R {
  return function parseFileText(file) {
    'worklet';
    return parse(file.text);
  };
}
