// Imported by the worker bundle too: no React or React Native here.
import { parseProducts, parseProductsAndFilterByCategoryId } from '@/helper/product_parser';
import { parseCategories } from '@/helper/categories_parser';

import type { PackagedText } from './packaged_text';

/** The pure functions a background worker may run, by name (a worker gets no functions). */
export const backgroundTasks = {
  parseCategories,
  parseProducts,
  parseProductsAndFilterByCategoryId,
};

export type BackgroundTask = keyof typeof backgroundTasks;
export type TaskArgument<T extends BackgroundTask> = Parameters<(typeof backgroundTasks)[T]>[0];
export type TaskResult<T extends BackgroundTask> = ReturnType<(typeof backgroundTasks)[T]>;

type WithPackagedTexts<A> = A extends string
  ? PackagedText
  : { readonly [K in keyof A]: A[K] extends string ? PackagedText : A[K] };

/**
 * A task's argument as its caller hands it over: every text in it (the argument, or a field of
 * it) is a packaged file as the reader delivered it, which on phones is the text itself.
 */
export type TaskInput<T extends BackgroundTask> = WithPackagedTexts<TaskArgument<T>>;

/** What crosses back from a worker. Errors travel as name and message, which every copy keeps. */
export type TaskOutcome =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly name: string; readonly message: string };

// Above runTask: a worklet captures the worklets it calls when it is defined.
/** The outcome of a task that threw `error`. */
export function failureOf(error: unknown): TaskOutcome {
  'worklet';
  return error instanceof Error
    ? { ok: false, name: error.name, message: error.message }
    : { ok: false, name: 'Error', message: String(error) };
}

/** Runs a task where it is called (on the worker) and catches its failure. */
export function runTask(task: BackgroundTask, argument: unknown): TaskOutcome {
  'worklet';
  try {
    const run = backgroundTasks[task] as (argument: unknown) => unknown;
    return { ok: true, value: run(argument) };
  } catch (error) {
    return failureOf(error);
  }
}

const errorKinds: Record<string, ErrorConstructor> = { SyntaxError, TypeError, RangeError };

/** The result of an outcome on the caller's side, or its failure rethrown with its kind. */
export function settle<T extends BackgroundTask>(outcome: TaskOutcome): TaskResult<T> {
  if (outcome.ok) return outcome.value as TaskResult<T>;
  const Kind = errorKinds[outcome.name] ?? Error;
  throw new Kind(outcome.message);
}
