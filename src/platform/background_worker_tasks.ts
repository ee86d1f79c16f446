// Imported by the worker bundle too: no React or React Native here.
import { parseProducts, parseProductsAndFilterByCategoryId } from '@/helper/product_parser';
import { parseCategories } from '@/pages/product_list/widgets/categories_parser';

/** The pure functions a background worker may run, by name (a worker gets no functions). */
export const backgroundTasks = {
  parseCategories,
  parseProducts,
  parseProductsAndFilterByCategoryId,
};

export type BackgroundTask = keyof typeof backgroundTasks;
export type TaskArgument<T extends BackgroundTask> = Parameters<(typeof backgroundTasks)[T]>[0];
export type TaskResult<T extends BackgroundTask> = ReturnType<(typeof backgroundTasks)[T]>;

/** What crosses back from a worker. Errors travel as name and message, which every copy keeps. */
export type TaskOutcome =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly name: string; readonly message: string };

/** Runs a task where it is called (on the worker) and catches its failure. */
export function runTask(task: BackgroundTask, argument: unknown): TaskOutcome {
  'worklet';
  try {
    const run = backgroundTasks[task] as (argument: unknown) => unknown;
    return { ok: true, value: run(argument) };
  } catch (error) {
    return error instanceof Error
      ? { ok: false, name: error.name, message: error.message }
      : { ok: false, name: 'Error', message: String(error) };
  }
}

const errorKinds: Record<string, ErrorConstructor> = { SyntaxError, TypeError, RangeError };

/** The result of an outcome on the caller's side, or its failure rethrown with its kind. */
export function settle<T extends BackgroundTask>(outcome: TaskOutcome): TaskResult<T> {
  if (outcome.ok) return outcome.value as TaskResult<T>;
  const Kind = errorKinds[outcome.name] ?? Error;
  throw new Kind(outcome.message);
}
