import type { PackagedText } from './packaged_text';

/** Read access to the text files packaged with the app. */
export interface PackagedFiles {
  /**
   * The packaged file at `path` as the background worker takes it: on phones its text, once read;
   * in the browser its address, which the worker reads itself. Fails when the package has no such
   * file, or on phones when it cannot be read.
   */
  readText(path: string): Promise<PackagedText>;
}
