/** Cells are keyed by their place: a newly loaded list keeps the states at the same places. */
export function indexKey(_item: unknown, index: number): string {
  return String(index);
}

/**
 * How the strips and the grid render around what is visible. Two screens ahead and behind, and
 * two cards per update at most every 50 ms: each update renders the whole window again and lays
 * it out, so on a slow phone a fast fling keeps its frames when the window is small and updates
 * are few, while two cards per update still outrun a fling of several screens a second. The
 * window must reach beyond one screen ahead: the list asks for an urgent update when less than
 * that is rendered, and at exactly one screen (a window of 3) an urgent update can find nothing
 * to change, after which the list waits for idle time and a fling shows blank space.
 */
export const listWindow = {
  windowSize: 5,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
} as const;
