type Listener = () => void;

/**
 * A store that tells its listeners when it changes. The version counts notifications, so a
 * subscribed component re-renders on each one, also when the data itself is unchanged.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Adds a listener; the returned function removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The number of notifications so far. */
  readonly getVersion = (): number => this.version;

  /** Calls every listener synchronously. */
  protected notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; the store is not used afterwards. */
  dispose(): void {
    this.listeners.clear();
  }
}
