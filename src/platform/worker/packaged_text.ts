/**
 * A packaged file as the background worker takes it: its name there. The worker holds the file's
 * text for the rest of the run under that name, so a task names its file and no text crosses for
 * it. On phones the name is a token that the worker runtime gave the text when the reader handed
 * it over; in the browser it is the file's address, which the worker fetches itself.
 */
export interface PackagedText {
  readonly packagedFile: string;
}
