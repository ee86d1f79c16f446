/**
 * A packaged file as the reader hands it on to the background worker. On web the worker reads the
 * file itself and keeps its text, so the page holds only the file's address.
 */
export interface PackagedText {
  readonly packagedFileUrl: string;
}
