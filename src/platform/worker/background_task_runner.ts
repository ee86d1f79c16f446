// Imported by the worker bundle too: no React or React Native here.
import type { TaskOutcome, TaskRunner, TaskTable } from './background_worker_types';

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
 * copied closure only.
 */
export function taskRunner(tasks: TaskTable): TaskRunner {
  return function runTask(task, argument) {
    'worklet';
    try {
      const run = tasks[task] as (argument: unknown) => unknown;
      return { ok: true, value: run(argument) };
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
