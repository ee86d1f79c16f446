import type { PackagedText } from './packaged_text';

/** Read access to the text files packaged with the app. */
export interface PackagedFiles {
  /**
   * The packaged file at `path` as the background worker takes it: on phones once its text has
   * been read and handed to the worker runtime; in the browser its address, which the worker
   * reads itself. Fails when the package has no such file, or on phones when it cannot be read or
   * handed over.
   */
  readText(path: string): Promise<PackagedText>;
}
