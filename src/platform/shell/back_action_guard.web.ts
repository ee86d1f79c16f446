// Browser-only: the entries the web build pushes into the session history so that the browser's
// back button stays inside the app. The shop frame's pages share that history, and their entries
// carry the state of the app's entry they were made on. Each new page of the frame gets a guard
// above it: a back from a guard lands on the frame's page below it, and reaches the app as a
// popstate, after which the app steps the frame back itself.
//
// The browser shows neither the frame's entries nor where it stands, only the history's length.
// The app keeps its own picture of the entries and puts it right at each push: a push makes the
// new entry the newest one, so its position is the length less one. The browser keeps a limited
// number of entries and drops the oldest (Chromium and Firefox keep 50); the Navigation API, where
// there is one, tells which of the app's own entries it still holds.
const key = 'shopShellBackGuard';
/** The fewest entries a browser keeps: below this length it drops none. */
const fewestKept = 50;

type Entry =
  /** An entry before the app's first: never stepped to. */
  | { kind: 'outside' }
  | { kind: 'first' }
  | { kind: 'guard'; state: number }
  /** Made by the frame: a page it loaded, or an entry of a page's own script. */
  | { kind: 'frame'; state: number; loads: boolean };

/** The state id of the app's first entry, and of any entry this run of the app did not push. */
const firstState = -1;

/** The browser's session history, as the app reads and writes it. */
export interface SessionHistory {
  readonly length: number;
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The part of the Navigation API that lists the entries of the app's own document still held. */
export interface AppEntryList {
  readonly currentEntry: { readonly key: string } | null;
  entries(): readonly { readonly key: string }[];
}

function guardIndex(state: unknown): number {
  if (typeof state !== 'object' || state === null) return firstState;
  const index = (state as Record<string, unknown>)[key];
  return typeof index === 'number' ? index : firstState;
}

const stateOf = (entry: Entry | undefined): number =>
  entry === undefined || entry.kind === 'outside' || entry.kind === 'first'
    ? firstState
    : entry.state;

/** The app's picture of the session history, with the steps back it takes in it. */
export class BackGuards {
  private entries: Entry[];
  private current: number;
  /** Entries below this one may be gone: more were made than the full history showed. */
  private floor = 0;
  /** Guard states below this one belong to an earlier run of the app (a reload). */
  private readonly ownStatesFrom: number;
  private nextState: number;
  /** The Navigation API key of each entry the app made, by state. */
  private readonly keys = new Map<number, string>();

  constructor(
    private readonly history: SessionHistory,
    private readonly navigation?: AppEntryList,
  ) {
    this.ownStatesFrom = this.nextState = guardIndex(history.state) + 1;
    const below = history.length - 1;
    this.entries = [
      ...Array.from({ length: below }, () => ({ kind: 'outside' }) as const),
      { kind: 'first' },
    ];
    this.current = below;
    this.recordKey(firstState);
  }

  /** Pushes a guard above the current entry; a browser back from it lands on the entry below. */
  pushBackGuard(): void {
    const lengthBefore = this.history.length;
    const atNewest = this.current === this.entries.length - 1;
    const state = this.nextState++;
    this.history.pushState({ [key]: state }, '');
    this.recordKey(state);
    // The push drops the entries ahead.
    this.entries.splice(this.current + 1, Infinity, { kind: 'guard', state });
    const length = this.history.length;
    const excess = this.entries.length - length;
    if (excess > 0 && atNewest && length === lengthBefore && lengthBefore >= fewestKept) {
      // A full history: the browser dropped its oldest entry.
      this.dropOldest(excess);
    } else if (excess > 0 && this.frameEntriesOnly(length - 1, excess)) {
      // The browser stood lower than the app knew, after a back it took alone from a page of the
      // frame: the entries above went with the push. A back from a guard reaches the app, so a
      // guard among them means the length is an old one (see recordFrameLoad).
      this.entries.splice(length - 1, excess);
    } else if (excess < 0 && atNewest) {
      // The frame made entries the app had not seen, a page that came in before the push.
      const made = Array.from({ length: -excess }, () => this.frameEntry(true));
      this.entries.splice(this.entries.length - 1, 0, ...made);
    }
    this.current = this.entries.length - 1;
    this.floor = Math.min(this.floor, this.current);
  }

  /**
   * Records a popstate, which comes when the browser moved to an entry of another app state;
   * answers whether it went back (rather than forward).
   */
  recordHistoryPop(data: unknown): boolean {
    const found = this.entryOfState(this.ownState(guardIndex(data)));
    const wentBack = found < this.current;
    this.current = found;
    return wentBack;
  }

  /**
   * Records a load of the frame, and puts a guard above the new entries it made. `awaited` tells
   * that the load may end a step of the app's.
   */
  recordFrameLoad(awaited: boolean): void {
    // Chromium can tell the length from before the app's latest push for a moment, when a page of
    // the frame came in meanwhile: shorter than new entries above the current one can make it.
    const length = this.history.length;
    if (length !== this.entries.length && length > this.current + 1) {
      this.addFrameEntries(length, true);
      this.pushBackGuard();
    } else if (!awaited && this.current === this.entries.length - 1 && length >= fewestKept) {
      // A full history keeps its length when the frame adds a page: a load that no step of the
      // app explains is taken for one.
      this.dropOldest(1);
      this.entries.push(this.frameEntry(true));
      this.current = this.entries.length - 1;
      this.pushBackGuard();
    }
  }

  /**
   * Looks for entries a page's script made with no load to tell, once the history is long
   * enough for the browser to drop old ones: a guard above them keeps the app's back in reach.
   * Below that length the browser steps through them, and the next load finds them; so it does
   * for a single entry, which can be a page still loading.
   */
  recordScriptEntries(): void {
    const length = this.history.length;
    const made = length - (this.current + 1);
    if (length < fewestKept || length === this.entries.length || made < 2) return;
    this.addFrameEntries(length, false);
    this.pushBackGuard();
  }

  /** Whether the frame has an earlier page that a step back reaches. */
  canStepBack(): boolean {
    return this.stepTarget() !== null;
  }

  /**
   * Steps the frame back one page; answers whether the step loads another document of the frame,
   * whose load then ends it, or null when there is no earlier page.
   */
  stepBack(): { landsWithLoad: boolean } | null {
    const step = this.stepTarget();
    if (!step) return null;
    // Set before the browser moves: a popstate of this step then lands where the app stands.
    const delta = step.target - this.current;
    this.current = step.target;
    this.history.go(delta);
    return { landsWithLoad: step.loads };
  }

  /**
   * Pushes a guard when a back from the current entry would pass the app by and no step back
   * leaves it: the app's first entry, or the oldest the browser still holds.
   */
  keepBackInApp(): void {
    const here = this.entries[this.current];
    if (here?.kind === 'guard' && this.holdsBelow(this.current)) return;
    if (!this.canStepBack()) this.pushBackGuard();
  }

  private stepTarget(): { target: number; loads: boolean } | null {
    // A guard shows the frame's page right under it.
    let shown = this.current;
    while (this.entries[shown]?.kind === 'guard') shown -= 1;
    const page = this.entries[shown];
    if (page?.kind !== 'frame') return null;
    const target = shown - 1;
    // After the step the next back must still reach the app: the browser steps through a page's
    // own entries down to their guard, whose back must land on an entry it still holds.
    let guard = target;
    while (this.entries[guard]?.kind === 'frame') guard -= 1;
    if (this.entries[guard]?.kind !== 'guard' || !this.holdsBelow(guard)) return null;
    return { target, loads: page.loads };
  }

  /** Whether the browser still holds the entry below `index`. */
  private holdsBelow(index: number): boolean {
    const below = index - 1;
    if (below < this.floor) return false;
    const held = this.keys.get(stateOf(this.entries[below]));
    if (!this.navigation || held === undefined) return true;
    return this.navigation.entries().some((entry) => entry.key === held);
  }

  /** The entry the browser stands on after moving to one of app state `state`. */
  private entryOfState(state: number): number {
    const { entries, current } = this;
    if (stateOf(entries[current]) === state) return current;
    for (let index = current - 1; index >= 0; index -= 1) {
      if (stateOf(entries[index]) === state) return index;
    }
    for (let index = current + 1; index < entries.length; index += 1) {
      if (stateOf(entries[index]) === state) return index;
    }
    // An entry the app no longer knows: the oldest it could reach.
    return 0;
  }

  private ownState(state: number): number {
    return state >= this.ownStatesFrom && state < this.nextState ? state : firstState;
  }

  /** Takes in the entries the frame made above the current one, which drop those ahead. */
  private addFrameEntries(length: number, loaded: boolean): void {
    const made = length - (this.current + 1);
    this.entries.splice(this.current + 1);
    // A load ends the first of them, a new document; a page's script made the rest.
    for (let index = 0; index < made; index += 1) {
      this.entries.push(this.frameEntry(loaded && index === 0));
    }
    this.current = this.entries.length - 1;
    if (made > 1 && length >= fewestKept && !this.navigation) {
      // More may have been made than the full history shows, as many of the oldest dropped.
      this.floor = this.entries.length - made;
    }
  }

  private frameEntriesOnly(from: number, count: number): boolean {
    return this.entries.slice(from, from + count).every((entry) => entry.kind === 'frame');
  }

  private frameEntry(loads: boolean): Entry {
    return { kind: 'frame', state: stateOf(this.entries[this.current]), loads };
  }

  private dropOldest(count: number): void {
    this.entries.splice(0, count);
    this.current -= count;
    this.floor = Math.max(0, this.floor - count);
  }

  private recordKey(state: number): void {
    const entryKey = this.navigation?.currentEntry?.key;
    if (entryKey !== undefined) this.keys.set(state, entryKey);
  }
}

function isAppEntryList(value: unknown): value is AppEntryList {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof Reflect.get(value, 'entries') === 'function'
  );
}

const navigation: unknown = Reflect.get(window, 'navigation');
const guards = new BackGuards(window.history, isAppEntryList(navigation) ? navigation : undefined);

/** Pushes a guard above the current entry; a browser back from it lands on the entry below. */
export const pushBackGuard = (): void => guards.pushBackGuard();
/** Records a popstate; answers whether the browser went back (rather than forward). */
export const recordHistoryPop = (state: unknown): boolean => guards.recordHistoryPop(state);
/** Records a load of the frame; `awaited` when it may end a step back under way. */
export const recordFrameLoad = (awaited: boolean): void => guards.recordFrameLoad(awaited);
/** Looks for entries a page's script made without a load. */
export const recordScriptEntries = (): void => guards.recordScriptEntries();
/** Whether the frame has an earlier page that a step back reaches. */
export const canStepBack = (): boolean => guards.canStepBack();
/** Steps the frame back one page, or answers null when there is none. */
export const stepBack = (): { landsWithLoad: boolean } | null => guards.stepBack();
/** Re-arms the back action where a back would otherwise leave the app. */
export const keepBackInApp = (): void => guards.keepBackInApp();
