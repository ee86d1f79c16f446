/** A packaged file as the reader hands it on to the background worker: on phones, its text. */
export type PackagedText = string;
