// Tuning: frames dropped over a 3 s fling of the 50k grid at CPU x4, 50 -> 18 of 180.
// To remove: give FlatList its default window props, and drop the browser list's steps.

/**
 * How the lists render around what is visible: two screens ahead and behind, filled two cells at
 * a time at most every 50 ms, so that each update is small. A phone's list renders the whole
 * window again at each update; the window must reach beyond one screen ahead there, as the list
 * asks for an urgent update when less than that is rendered, and at exactly one screen (a window
 * of 3) an urgent update can find nothing to change, after which the list waits for idle time and
 * a fling shows blank space. The browser's list renders only the cells that come and go, and while
 * it scrolls it adds cells only once less than one screen of them is left ahead: on a slow CPU a
 * fast fling then keeps its frames, as each of its updates is one small step.
 */
export const listWindow = {
  windowSize: 5,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
} as const;

export const cellWindow = {
  // The phones' window: the screen in view and as many before as after it.
  screensAround: (listWindow.windowSize - 1) / 2,
  screensLeftBeforeStep: 1,
  cellsPerStep: listWindow.maxToRenderPerBatch,
  stepPeriod: listWindow.updateCellsBatchingPeriod,
} as const;
