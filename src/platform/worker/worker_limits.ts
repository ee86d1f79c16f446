// Imported by the worker bundle too: no React or React Native here.

/**
 * How long the background worker's caller waits, on both platforms, before it gives up. Sized for
 * a slow phone on a slow network with a 200,000-product catalog (docs/catalog.md, "Time limits").
 */
export const workerLimits = {
  /** From asking for the worker to its first sign of life. */
  startSeconds: 10,
  /**
   * A packaged file, until the worker holds its text. In the browser, where the worker fetches
   * it, the limit is on each wait instead: for the server's answer, then for each next piece.
   */
  fileReadSeconds: 20,
  /** A task, from the moment its file is on the worker: the tasks ahead of it included. */
  taskSeconds: 60,
} as const;

/** The failure of the background worker itself, which fails every task on it. */
export function workerFailure(cause: string): Error {
  return new Error(`The background worker failed: ${cause}`);
}

/** What an error says, for a message that names its cause. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `work`, or the error of `timedOut()`, which is called if `seconds` pass first. Whatever `work`
 * does later is ignored.
 */
export function withinSeconds<T>(
  work: Promise<T>,
  seconds: number,
  timedOut: () => Error,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), seconds * 1000);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
