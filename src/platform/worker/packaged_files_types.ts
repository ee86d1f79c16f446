/** Read access to the text files packaged with the app, for the background worker. */
export interface PackagedFiles {
  /**
   * Brings the packaged file at `path` within the worker's reach, once per run, and answers the
   * worker's name for it: on phones once its text has been read and handed to the worker runtime;
   * in the browser its address, which the worker reads itself. Fails when the package has no such
   * file, or on phones when it cannot be read or handed over (a failure is not kept).
   */
  handToWorker(path: string): Promise<string>;
}
