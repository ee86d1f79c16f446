import type { closeApp as CloseApp } from './close_app.web';

// Whether a quit is under way lives in module state: each test loads the module afresh.
function load(): typeof CloseApp {
  let closeApp: typeof CloseApp | undefined;
  jest.isolateModules(() => {
    closeApp = require('./close_app.web').closeApp;
  });
  return closeApp!;
}

let windowCloses = false;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  windowCloses = false;
  // jsdom would really close its window, and has no `closed`.
  jest.spyOn(window, 'close').mockImplementation(() => {});
  Object.defineProperty(window, 'closed', { configurable: true, get: () => windowCloses });
  jest.spyOn(window.history, 'go').mockImplementation(() => {});
});

afterEach(() => jest.useRealTimers());

/** "Yes" in the quit dialog, on a session history of `entries` with the app's two on top. */
function quit(entries: number) {
  jest.spyOn(window.history, 'length', 'get').mockReturnValue(entries);
  const answer = load()();
  jest.runAllTimers();
  return answer;
}

const closedScreen = () => ({
  heading: document.querySelector('h1')?.textContent,
  link: document.querySelector('a')?.textContent,
});

test.each([
  { road: 'a window the browser lets close', closes: true, entries: 2, goes: [] },
  { road: 'a page before the app', closes: false, entries: 3, goes: [[-2]] },
  { road: 'pages before the app', closes: false, entries: 9, goes: [[-2]] },
])('$road: the window closes or the browser goes back past the app', (road) => {
  windowCloses = road.closes;
  expect(quit(road.entries)).toBe(true);
  expect(window.close).toHaveBeenCalledTimes(1);
  expect(jest.mocked(window.history.go).mock.calls).toEqual(road.goes);
  expect(closedScreen().heading).toBeUndefined();
});

test('with no page before the app, it says the app was closed and links to its start address', () => {
  const start = window.location.href;
  quit(2);
  expect(closedScreen()).toEqual({
    heading: 'Shop with Vantorel was closed.',
    link: 'Open Shop with Vantorel',
  });
  expect(document.querySelector('a')?.href).toBe(start);
  expect(document.documentElement.lang).toBe('en');
  // Back on the app's first entry, which the link then replaces.
  expect(window.history.go).toHaveBeenCalledWith(-1);
  expect(document.activeElement).toBe(document.querySelector('h1'));
});

test('a second "Yes" while the first is under way steps back no further', () => {
  jest.spyOn(window.history, 'length', 'get').mockReturnValue(4);
  const closeApp = load();
  closeApp();
  closeApp();
  jest.runAllTimers();
  closeApp();
  jest.runAllTimers();
  expect(window.history.go).toHaveBeenCalledTimes(1);
});
