import type { PackagedText } from './packaged_text';

/** Pure functions that a background worker may run, by name (a worker gets no functions). */
export type TaskTable = Readonly<Record<string, (argument: never) => unknown>>;

export type TaskName<Tasks extends TaskTable> = keyof Tasks & string;
export type TaskArgument<Tasks extends TaskTable, T extends TaskName<Tasks>> = Parameters<
  Tasks[T]
>[0];
export type TaskResult<Tasks extends TaskTable, T extends TaskName<Tasks>> = ReturnType<Tasks[T]>;

/** What crosses back from a worker. Errors travel as name and message, which every copy keeps. */
export type TaskOutcome =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly name: string; readonly message: string };

/** Runs a task of a table by name where it is called (on the worker) and catches its failure. */
export type TaskRunner = (task: string, argument: unknown) => TaskOutcome;

/** A worker off the JS thread that runs the tasks of one table. */
export interface BackgroundWorker<Tasks extends TaskTable> {
  /**
   * Runs `task` on the worker. Tasks run one after another in call order; a failed task fails only
   * its own caller. The argument and the result are copied between threads; a packaged file in the
   * argument crosses as its name, and the task reads the text that the worker holds.
   */
  run<T extends TaskName<Tasks>>(
    task: T,
    argument: TaskArgument<Tasks, T>,
  ): Promise<TaskResult<Tasks, T>>;
  /**
   * Has the worker read `file` ahead of the tasks that take it, and keep its text for the run (a
   * failed read is not kept); fails as the read fails. On phones the reader has handed the text
   * over as it read it.
   */
  readAhead(file: PackagedText): Promise<void>;
}

/**
 * Hands the text of the packaged file at `path` to the worker, which holds it for the rest of the
 * run, and gives the file as tasks then take it, named by a token of the worker's; fails as the
 * copy fails, holding nothing. Phones only: a browser's worker reads files itself.
 */
export type HandOverText = (path: string, text: string) => Promise<PackagedText>;

/**
 * Starts the background worker of a table of tasks. `start` is what the platform's worker needs of
 * the table: its runner on phones, the worker bundle that runs them in the browser.
 */
export type StartBackgroundWorker<Start> = <Tasks extends TaskTable>(
  start: Start,
) => BackgroundWorker<Tasks>;
