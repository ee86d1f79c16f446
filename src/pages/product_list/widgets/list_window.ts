/** Cells are keyed by their place: a newly loaded list keeps the states at the same places. */
export function indexKey(_item: unknown, index: number): string {
  return String(index);
}

/**
 * How the strips and the grid render around what is visible. A card at a time, so that a fast
 * fling on a slow phone spreads the mounting of new cards over its frames instead of stalling
 * on several at once; three screens ahead and behind, so that one card at a time keeps up. The
 * window must reach beyond one screen ahead: the list asks for an urgent update when less than
 * that is rendered, and at exactly one screen (a window of 3) an urgent update can find nothing
 * to change, after which the list waits for idle time and a fling shows blank space.
 */
export const listWindow = {
  windowSize: 7,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 16,
} as const;
