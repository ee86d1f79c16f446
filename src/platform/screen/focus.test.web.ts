import type { View } from 'react-native';

import { focusControl } from './focus';

// react-native-web's View ref is its DOM element.
const asView = (element: HTMLElement) => element as unknown as View;

function focusable(name: string): HTMLElement {
  const element = document.createElement('div');
  element.tabIndex = -1;
  element.setAttribute('aria-label', name);
  document.body.append(element);
  return element;
}

/** Lets the browser draw its next frame and run the tasks that frame queued. */
function drawFrame() {
  jest.advanceTimersByTime(16);
  jest.runOnlyPendingTimers();
}

beforeEach(() => {
  jest.useFakeTimers();
  document.body.replaceChildren();
});

afterEach(() => jest.useRealTimers());

test('the focus moves into a view once the frame that draws it is done, and restore gives it back', () => {
  const opener = focusable('opener');
  opener.focus();
  const dialog = focusable('dialog');

  const mark = focusControl.mark();
  focusControl.moveTo(asView(dialog));
  // Not in the build that shows the view: focusing would lay the page out there and then.
  expect(document.activeElement).toBe(opener);
  drawFrame();
  expect(document.activeElement).toBe(dialog);

  mark?.restore();
  expect(document.activeElement).toBe(opener);
});

test('a hidden page draws no frames, so there the focus moves at once', () => {
  jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  const dialog = focusable('dialog');
  focusControl.moveTo(asView(dialog));
  expect(document.activeElement).toBe(dialog);
});
