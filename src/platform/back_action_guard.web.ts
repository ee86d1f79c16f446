// Browser-only: the entries the web build pushes into the session history so that the browser's
// back button stays inside the app. The shop frame's pages share that history, and their entries
// carry the state of the app's entry they were made on. Each new page of the frame gets a guard
// above it: a back from a guard lands on the frame's page below it, and reaches the app as a
// popstate, after which the app steps the frame back itself. Each guard entry carries its index;
// an entry without one is the app's own first entry.
const key = 'shopShellBackGuard';

interface Guard {
  /** Its position in the session history. */
  position: number;
  /** Whether exactly one entry of the frame lies between it and the guard below it. */
  onePageBelow: boolean;
}

const guards: Guard[] = [];
let currentIndex = guardIndex(window.history.state);
/** Whether the current entry is a page of the frame above guard `currentIndex`, not the guard. */
let onFramePage = false;
let lengthAfterPush = window.history.length;

function guardIndex(state: unknown): number {
  if (typeof state !== 'object' || state === null) return -1;
  const index = (state as Record<string, unknown>)[key];
  return typeof index === 'number' ? index : -1;
}

/** Whether a guard lies at or below the current entry. */
export function onGuard(): boolean {
  return currentIndex >= 0;
}

/** Pushes a guard above the current entry; a browser back from it lands on the entry below. */
export function pushBackGuard(): void {
  const below = guards[currentIndex];
  const framePages = below ? window.history.length - 1 - below.position : 0;
  currentIndex += 1;
  window.history.pushState({ [key]: currentIndex }, '');
  lengthAfterPush = window.history.length;
  guards[currentIndex] = { position: lengthAfterPush - 1, onePageBelow: framePages === 1 };
  onFramePage = false;
}

/** Records a popstate; answers whether the browser went back (rather than forward). */
export function recordHistoryPop(state: unknown): boolean {
  const index = guardIndex(state);
  const wentBack = index < currentIndex;
  currentIndex = index;
  // A back from a guard lands on the topmost frame page below it.
  onFramePage = wentBack && index >= 0;
  return wentBack;
}

/**
 * Whether the frame has made new entries since the last guard. A new page drops the entries
 * ahead of it and adds its own, which changes the length; a step back, a reload and a replaced
 * page leave it as it was.
 */
export function frameMadeEntries(): boolean {
  return window.history.length !== lengthAfterPush;
}

/** Whether the frame has an earlier page below the current entry. */
export function canStepBack(): boolean {
  return onFramePage ? currentIndex >= 0 : currentIndex >= 1;
}

/**
 * Steps the frame back one page, to the entry below the frame's current page; answers whether
 * the step lands on another document of the frame, whose load then ends it, or null when there
 * is no earlier page. A guard's own page is the frame page below it.
 */
export function stepBack(): { landsWithLoad: boolean } | null {
  if (!canStepBack()) return null;
  const from = onFramePage ? currentIndex + 1 : currentIndex;
  // One page below: the entry there is the guard underneath, which holds another document.
  const landsWithLoad = guards[from]?.onePageBelow ?? false;
  window.history.go(onFramePage ? -1 : -2);
  currentIndex = from - 1;
  onFramePage = false;
  return { landsWithLoad };
}
