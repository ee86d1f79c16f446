// Browser-only: the history entries the web build pushes so that the browser's back button
// stays inside the app. Each guard entry carries its index; an entry without one is no guard.
const key = 'shopShellBackGuard';

let currentIndex = guardIndex(window.history.state);

function guardIndex(state: unknown): number {
  if (typeof state !== 'object' || state === null) return -1;
  const index = (state as Record<string, unknown>)[key];
  return typeof index === 'number' ? index : -1;
}

/** Whether the current history entry is a guard. */
export function onGuard(): boolean {
  return currentIndex >= 0;
}

/** Pushes a guard above the current entry; a browser back from it lands on the entry below. */
export function pushBackGuard(): void {
  currentIndex += 1;
  window.history.pushState({ [key]: currentIndex }, '');
}

/** Records a popstate; answers whether the browser went back (rather than forward). */
export function recordHistoryPop(state: unknown): boolean {
  const index = guardIndex(state);
  const wentBack = index < currentIndex;
  currentIndex = index;
  return wentBack;
}
