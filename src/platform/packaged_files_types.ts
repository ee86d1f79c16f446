import type { PackagedText } from './packaged_text';

/** Read access to the text files packaged with the app. */
export interface PackagedFiles {
  /**
   * The packaged file at `path`, once it has been read, as the background worker takes it; fails
   * when the package has no such file or it cannot be read.
   */
  readText(path: string): Promise<PackagedText>;
}
