import { createContext, use, useLayoutEffect, useState, type ReactNode } from 'react';

/** Where the newest load of one watcher stands. */
export type WatchedLoadState = 'running' | 'delivered' | 'failed';

interface ScreenLoads {
  /** Sets the state of the newest load of `watcher`; `undefined` once the watcher is gone. */
  report(watcher: object, state: WatchedLoadState | undefined, error?: unknown): void;
}

// Outside a screen that watches its loads (a widget shown alone) nobody is told.
const ScreenLoadsContext = createContext<ScreenLoads | undefined>(undefined);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function screenLoads(everyLoadFailed: (failure: Error) => void): ScreenLoads {
  const loads = new Map<object, { state: WatchedLoadState; error?: unknown }>();
  return {
    report(watcher, state, error) {
      if (state === undefined) {
        loads.delete(watcher);
        return;
      }
      loads.set(watcher, { state, error });
      const all = [...loads.values()];
      if (state !== 'failed' || all.some((load) => load.state !== 'failed')) return;
      const causes = new Set(all.map((load) => messageOf(load.error)));
      everyLoadFailed(new Error(`Every load of the screen failed: ${[...causes].join('; ')}`));
    },
  };
}

/**
 * Shows `children` until the newest load of every watcher among them has failed, and then throws
 * that failure, so that the route's fault page shows rather than indicators that would never
 * stop. A load that fails beside others that deliver keeps its own indicator. The failure is held
 * by this mount only: the next visit of the screen loads afresh.
 */
export function FaultWhenEveryLoadFails({ children }: { children: ReactNode }) {
  const [failure, setFailure] = useState<Error>();
  const [loads] = useState(() => screenLoads(setFailure));
  if (failure) throw failure;
  return <ScreenLoadsContext value={loads}>{children}</ScreenLoadsContext>;
}

/**
 * Tells the screen around, if any, where the load a watcher shows stands. Called after the render
 * that shows it, so that a watcher logs its failure before the screen gives up.
 */
export function useToldToScreen(state: WatchedLoadState, error: unknown): void {
  const screen = use(ScreenLoadsContext);
  const [watcher] = useState(() => ({}));
  useLayoutEffect(() => screen?.report(watcher, state, error), [screen, watcher, state, error]);
  useLayoutEffect(() => () => screen?.report(watcher, undefined), [screen, watcher]);
}
