import { BackGuards } from './back_action_guard.web';

/** An entry of the app's own document, as the Navigation API lists it. */
interface AppEntry {
  key: string;
  state: unknown;
}

interface JointEntry {
  /** Null on the entry of the page before the app. */
  app: AppEntry | null;
  page: string;
  document: number;
}

type BrowserEvent = { kind: 'popstate'; state: unknown } | { kind: 'load' };

/**
 * The session history a browser keeps for the app and its frame, by Chromium's rules: an entry
 * the frame makes keeps the app's entry it was made on, the browser keeps 50 and drops the
 * oldest, moves between entries of one app entry fire no popstate, and the Navigation API lists
 * the app's entries still held. Moves are synchronous; their events wait in `events`.
 */
class Browser {
  readonly events: BrowserEvent[] = [];
  /** Entries the length leaves out until the next move: see `reportOldLength`. */
  private lag = 0;
  private joint: JointEntry[];
  private index = 1;
  private keys = 0;
  private documents = 1;

  constructor() {
    const app = { key: 'k0', state: null };
    this.joint = [
      { app: null, page: 'before the app', document: 0 },
      { app, page: 'First page', document: 1 },
    ];
  }

  get length(): number {
    return this.joint.length - this.lag;
  }

  /**
   * Tells the length from before the app's latest push until the frame or the browser moves, as
   * Chromium does for a moment when a page of the frame came in meanwhile.
   */
  reportOldLength(): void {
    this.lag = 1;
  }

  get state(): unknown {
    return this.here.app?.state ?? null;
  }

  get page(): string {
    return this.here.page;
  }

  get currentEntry(): AppEntry | null {
    return this.here.app;
  }

  entries(): AppEntry[] {
    const held = this.joint.flatMap((entry) => (entry.app ? [entry.app] : []));
    return [...new Set(held)];
  }

  pushState(state: unknown): void {
    this.keys += 1;
    // The length the app reads still leaves out the entries that `lag` did.
    const { lag } = this;
    this.add({ ...this.here, app: { key: `k${this.keys}`, state } });
    this.lag = lag;
  }

  go(delta: number): void {
    const to = this.joint[this.index + delta];
    if (!to) return;
    const from = this.here;
    this.index += delta;
    this.lag = 0;
    if (to.app !== from.app) this.events.push({ kind: 'popstate', state: to.app?.state ?? null });
    if (to.document !== from.document) this.events.push({ kind: 'load' });
  }

  /** The frame opens a new page; its load event fires once `loaded`. */
  frameOpens(page: string, { loaded = true } = {}): void {
    this.documents += 1;
    this.add({ ...this.here, page, document: this.documents });
    if (loaded) this.events.push({ kind: 'load' });
  }

  /** The frame's page adds an entry of its own script. */
  framePushes(page: string): void {
    this.add({ ...this.here, page });
  }

  private get here(): JointEntry {
    return this.joint[this.index]!;
  }

  private add(entry: JointEntry): void {
    this.lag = 0;
    this.joint.splice(this.index + 1, Infinity, entry);
    if (this.joint.length > 50) this.joint.shift();
    this.index = this.joint.length - 1;
  }
}

/**
 * The app's side, as the back action and the web view wire the guards: a back that reaches the
 * app steps the frame back when it can, and otherwise asks to quit over the page it shows.
 */
function openApp({ navigationApi }: { navigationApi: boolean }) {
  const browser = new Browser();
  const guards = new BackGuards(browser, navigationApi ? browser : undefined);
  const quits: string[] = [];
  let steps = 0;
  let awaited = false;
  guards.keepBackInApp();

  const handleEvents = () => {
    while (browser.events.length > 0) {
      const event = browser.events.shift()!;
      if (event.kind === 'load') {
        guards.recordFrameLoad(awaited);
        awaited = false;
        continue;
      }
      const wentBack = guards.recordHistoryPop(event.state);
      guards.keepBackInApp();
      if (!wentBack) continue;
      const step = guards.canStepBack() ? guards.stepBack() : null;
      if (step?.landsWithLoad) awaited = true;
      if (step) steps += 1;
      else quits.push(browser.page);
    }
  };

  return {
    browser,
    quits,
    /** The steps back the app took. */
    get steps() {
      return steps;
    },
    back() {
      browser.go(-1);
      handleEvents();
    },
    forward() {
      browser.go(1);
      handleEvents();
    },
    opens(page: string) {
      browser.frameOpens(page);
      handleEvents();
    },
    /** The load of a page opened before. */
    loads() {
      browser.events.push({ kind: 'load' });
      handleEvents();
    },
    /** The page's script makes entries; the app looks for them as its timer does. */
    pushes(pages: string[]) {
      for (const page of pages) browser.framePushes(page);
      guards.recordScriptEntries();
    },
    /** Backs until the app asks to quit; answers the pages shown after each back. */
    backToQuit(limit: number) {
      const shown: string[] = [];
      while (quits.length === 0 && shown.length < limit) {
        this.back();
        shown.push(browser.page);
      }
      return shown;
    },
  };
}

const pages = (name: string, from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, index) =>
    to >= from ? `${name} ${from + index}` : `${name} ${from - index}`,
  );

describe.each([
  { api: 'with the Navigation API', navigationApi: true },
  { api: 'without the Navigation API', navigationApi: false },
])('$api', ({ navigationApi }) => {
  test('each back steps one page, and the one on the first page asks to quit there', () => {
    const app = openApp({ navigationApi });
    for (const page of pages('Page', 1, 3)) app.opens(page);
    expect(app.backToQuit(10)).toEqual([...pages('Page', 2, 1), 'First page', 'First page']);
    expect(app.quits).toEqual(['First page']);
    expect(app.steps).toBe(3);
    // Still in the app: a back from the dialog's page asks again.
    app.back();
    expect(app.quits).toEqual(['First page', 'First page']);
    expect(app.browser.page).toBe('First page');
  });

  test('past the pages the browser keeps, backs reach the oldest it holds and ask to quit there', () => {
    const app = openApp({ navigationApi });
    // Pages that move themselves on, each with its load.
    for (const page of pages('Page', 1, 25)) app.opens(page);
    // Two entries a page: 50 entries hold the last 25 pages, the first one's without its guard.
    expect(app.backToQuit(30)).toEqual([...pages('Page', 24, 1), 'Page 1']);
    expect(app.quits).toEqual(['Page 1']);
    expect(app.steps).toBe(24);
    app.back();
    expect(app.quits).toEqual(['Page 1', 'Page 1']);
  });

  test.each([
    { when: 'after its load', beforeLoad: false },
    { when: 'before its load ended', beforeLoad: true },
  ])('a page whose script fills the history $when: a back asks to quit', ({ beforeLoad }) => {
    const app = openApp({ navigationApi });
    app.opens('Page 1');
    const states = pages('State', 1, 60);
    if (beforeLoad) {
      app.browser.frameOpens('Page 2', { loaded: false });
      for (const state of states) app.browser.framePushes(state);
      app.loads();
    } else {
      app.opens('Page 2');
      app.pushes(states);
    }
    const shown = app.backToQuit(62);
    expect(app.quits).toHaveLength(1);
    // None of the app's entries below those 60 is left: the shop's own entries are the oldest.
    expect(shown.length).toBeLessThanOrEqual(2);
  });

  test("a page's own entries are stepped through by the browser, and back still asks to quit", () => {
    const app = openApp({ navigationApi });
    app.opens('Page 1');
    app.pushes(pages('State', 1, 3));
    app.opens('Page 2');
    // The first back steps into the page's own entries, the browser steps the others alone.
    expect(app.backToQuit(10)).toEqual([
      'State 3',
      'State 2',
      'State 1',
      'Page 1',
      'First page',
      'First page',
    ]);
  });
});

test('a back the browser took alone before the guard came is no page to step back to', () => {
  const app = openApp({ navigationApi: true });
  app.opens('Page 1');
  // The new page's load has not ended when the browser steps back from it.
  app.browser.frameOpens('Page 2', { loaded: false });
  app.back();
  expect(app.browser.page).toBe('Page 1');
  expect(app.steps).toBe(0);
  // The next back steps past the entries of the page shown, to the page before it.
  expect(app.backToQuit(5)).toEqual(['First page', 'First page']);
  expect(app.steps).toBe(1);
});

test("a load told with the length from before the app's push is no new page", () => {
  const app = openApp({ navigationApi: false });
  // The first page's load, as its entry came in with the app's first guard.
  app.browser.reportOldLength();
  app.loads();
  app.browser.frameOpens('Page 1', { loaded: false });
  app.back();
  expect(app.backToQuit(5)).toEqual(['First page']);
  expect(app.steps).toBe(0);
});

test('a forward onto a guard is no back action', () => {
  const app = openApp({ navigationApi: true });
  app.opens('Page 1');
  app.opens('Page 2');
  app.back();
  expect(app.browser.page).toBe('Page 1');
  app.forward();
  app.forward();
  expect(app.browser.page).toBe('Page 2');
  expect(app.quits).toEqual([]);
  expect(app.backToQuit(5)).toEqual(['Page 1', 'First page', 'First page']);
});
