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
  /** The frame's entries between it and the guard below; with none it shows that guard's page. */
  framePages: number;
}

const guards: Guard[] = [];
let currentIndex = guardIndex(window.history.state);
/** Whether the current entry is the frame's page below guard `currentIndex + 1`, not a guard. */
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
  currentIndex += 1;
  window.history.pushState({ [key]: currentIndex }, '');
  lengthAfterPush = window.history.length;
  const position = lengthAfterPush - 1;
  // The push drops the entries ahead, so what lies between the guards is the frame's: none when
  // the browser had only stepped the frame back.
  guards[currentIndex] = { position, framePages: below ? position - below.position - 1 : 0 };
  onFramePage = false;
}

/** Records a popstate; answers whether the browser went back (rather than forward). */
export function recordHistoryPop(state: unknown): boolean {
  const index = guardIndex(state);
  const wentBack = index < currentIndex;
  currentIndex = index;
  // A back from a guard lands on the frame's topmost page below it, or on the guard below.
  onFramePage = wentBack && index >= 0 && (guards[index + 1]?.framePages ?? 1) > 0;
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

/** The nearest guard at or below `from` with pages of the frame under it, if the app knows one. */
function lastGuardWithPages(from: number): { index: number; guard: Guard } | null {
  for (let index = from; index >= 1; index -= 1) {
    const guard = guards[index];
    if (!guard) return null;
    if (guard.framePages > 0) return { index, guard };
  }
  return null;
}

/** Whether the frame has an earlier page below the current entry. */
export function canStepBack(): boolean {
  return onFramePage || lastGuardWithPages(currentIndex) !== null;
}

/**
 * Steps the frame back one page; answers whether the step lands on another document of the
 * frame, whose load then ends it, or null when there is no earlier page.
 */
export function stepBack(): { landsWithLoad: boolean } | null {
  if (onFramePage) {
    const pages = guards[currentIndex + 1]?.framePages;
    window.history.go(-1);
    onFramePage = false;
    // Under a guard with one frame page below it lies the guard below, another document.
    return { landsWithLoad: pages === 1 };
  }
  const found = lastGuardWithPages(currentIndex);
  const here = guards[currentIndex];
  if (!found || !here) return null;
  // A guard shows the frame's page right under it: the earlier page lies one further down.
  window.history.go(found.guard.position - 2 - here.position);
  currentIndex = found.index - 1;
  return { landsWithLoad: found.guard.framePages === 1 };
}
