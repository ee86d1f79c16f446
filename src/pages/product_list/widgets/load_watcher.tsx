import { useLayoutEffect, useState, type ReactNode } from 'react';

import { useToldToScreen } from './screen_loads';

/** What a watched load has delivered so far: nothing yet, a value, or a failure. */
export type LoadOutcome<T> =
  | { readonly state: 'none' }
  | { readonly state: 'data'; readonly data: T }
  | { readonly state: 'failure'; readonly error: unknown };

const noOutcome = { state: 'none' } as const;

/**
 * The outcome of the newest finished load among those passed in. The previous outcome stays
 * while a newer load runs, and a load superseded by a newer one is ignored when it finishes.
 * Pass a new promise for each load; the outcome changes re-render only the caller. The screen
 * around is told where the newest load stands.
 */
export function useLoadOutcome<T>(load: Promise<T>): LoadOutcome<T> {
  const [shown, setShown] = useState<{ of?: Promise<T>; outcome: LoadOutcome<T> }>({
    outcome: noOutcome,
  });
  // A layout effect subscribes within the commit of the render that started the load, before
  // any microtask runs, so a load that fails at once is never reported as unhandled.
  useLayoutEffect(() => {
    let newest = true;
    load.then(
      (data) => newest && setShown({ of: load, outcome: { state: 'data', data } }),
      (error: unknown) => newest && setShown({ of: load, outcome: { state: 'failure', error } }),
    );
    return () => {
      newest = false;
    };
  }, [load]);
  const { of, outcome } = shown;
  const failure = outcome.state === 'failure' ? outcome.error : undefined;
  useToldToScreen(
    of !== load ? 'running' : outcome.state === 'data' ? 'delivered' : 'failed',
    failure,
  );
  return outcome;
}

/**
 * Shows `children(outcome)` for a load started by the component that renders the watcher, and
 * logs a held failure each time it shows it. A result re-renders only the watcher, so the owner
 * starts no new load for it.
 */
export function LoadWatcher<T>({
  load,
  children,
}: {
  load: Promise<T>;
  children: (outcome: LoadOutcome<T>) => ReactNode;
}) {
  const outcome = useLoadOutcome(load);
  if (outcome.state === 'failure') console.log(String(outcome.error));
  return children(outcome);
}
