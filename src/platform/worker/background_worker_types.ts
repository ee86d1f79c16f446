/**
 * A packaged file as a task on the worker gets it: the worker's name for it and its text, which
 * the worker holds for the rest of the run. Only the worker builds one, so no text crosses for it.
 */
export interface HeldFile {
  readonly name: string;
  readonly text: string;
}

/**
 * Pure functions that a background worker may run on a packaged file, by name (a worker gets no
 * functions). A task takes the file and at most one argument besides.
 */
export type TaskTable = Readonly<Record<string, (file: HeldFile, argument: never) => unknown>>;

export type TaskName<Tasks extends TaskTable> = keyof Tasks & string;
export type TaskArgument<Tasks extends TaskTable, T extends TaskName<Tasks>> = Parameters<
  Tasks[T]
>[1];
export type TaskResult<Tasks extends TaskTable, T extends TaskName<Tasks>> = ReturnType<Tasks[T]>;

/** What a task is run on: a packaged file by its path, and the task's own argument if it has one. */
export type FileTask<Argument> = {
  readonly file: string;
  /** Called once the worker can read the file, before the task starts. */
  readonly onFileRead?: () => void;
} & ([Argument] extends [undefined]
  ? { readonly argument?: undefined }
  : { readonly argument: Argument });

/** What crosses back from a worker. Errors travel as name and message, which every copy keeps. */
export type TaskOutcome =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly name: string; readonly message: string };

/**
 * Runs a task of a table by name where it is called (on the worker), on the file the worker holds
 * under `file`, and catches its failure.
 */
export type TaskRunner = (task: string, file: string, argument: unknown) => TaskOutcome;

/** A worker off the JS thread that runs the tasks of one table. */
export interface BackgroundWorker<Tasks extends TaskTable> {
  /**
   * Runs `task` on the worker, on the packaged file at `on.file`. The platform brings the file to
   * the worker once per run: on phones the JS thread reads it and hands its text over; in the
   * browser the worker fetches it itself. A file that cannot be read fails the call before the
   * task starts. Tasks run one after another in call order; a failed task fails only its own
   * caller. The argument and the result are copied between threads.
   */
  run<T extends TaskName<Tasks>>(
    task: T,
    on: FileTask<TaskArgument<Tasks, T>>,
  ): Promise<TaskResult<Tasks, T>>;
}

/**
 * Starts the background worker of a table of tasks. `start` is what the platform's worker needs of
 * the table: its runner on phones, the worker bundle that runs them in the browser.
 */
export type StartBackgroundWorker<Start> = <Tasks extends TaskTable>(
  start: Start,
) => BackgroundWorker<Tasks>;
