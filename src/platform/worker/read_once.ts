/**
 * `read` behind a memory for the rest of the run: the first call for a key reads, later calls for
 * it share that result. A failed read is not kept, so a later call reads again.
 */
export function readOncePerRun<T>(read: (key: string) => Promise<T>): (key: string) => Promise<T> {
  const results = new Map<string, Promise<T>>();
  return (key) => {
    let result = results.get(key);
    if (!result) {
      result = read(key);
      results.set(key, result);
      result.catch(() => results.delete(key));
    }
    return result;
  };
}
