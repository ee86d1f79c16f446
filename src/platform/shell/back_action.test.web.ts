import type { addSystemBackListener as AddListener } from './back_action';

// The guard index lives in module state read at import: each test loads the modules afresh.
function load(): typeof AddListener {
  let add: typeof AddListener | undefined;
  jest.isolateModules(() => {
    add = require('./back_action').addSystemBackListener;
  });
  return add!;
}

/** The browser moving to the entry whose state is `state`, as a back or forward button does. */
function pop(state: unknown) {
  window.dispatchEvent(new PopStateEvent('popstate', { state }));
}

beforeEach(() => {
  window.history.replaceState(null, '');
  jest.spyOn(window.history, 'pushState');
});

test('a browser back from the guard reaches the app, and the guard is armed again', () => {
  const listener = jest.fn(() => true);
  const subscription = load()(listener);
  expect(window.history.pushState).toHaveBeenCalledTimes(1);

  pop(null);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(window.history.pushState).toHaveBeenCalledTimes(2);
  const guard = jest.mocked(window.history.pushState).mock.calls[1]![0];

  // A popstate onto the entry the app stands on already is no back action.
  pop(guard);
  expect(listener).toHaveBeenCalledTimes(1);
  subscription.remove();
});

test('the listener added last runs first, and one that handles the action stops the rest', () => {
  const add = load();
  const calls: string[] = [];
  const outer = add(() => {
    calls.push('outer');
    return true;
  });
  const inner = add(() => {
    calls.push('inner');
    return false;
  });
  pop(null);
  expect(calls).toEqual(['inner', 'outer']);

  inner.remove();
  outer.remove();
  pop(null);
  expect(calls).toEqual(['inner', 'outer']);
});
