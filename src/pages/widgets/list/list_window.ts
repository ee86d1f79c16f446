import { cellWindow } from '@/tuning/list_window_size';

/** Cells are keyed by their place: a newly loaded list keeps the states at the same places. */
export function indexKey(_item: unknown, index: number): string {
  return String(index);
}

/** The cells from `first` to `last`, both included; none when `last` is below `first`. */
export interface CellRange {
  readonly first: number;
  readonly last: number;
}

/** Where a list's cells lie along it: each takes `step` (a cell and its gap) after the inset. */
export interface CellTrack {
  readonly count: number;
  readonly step: number;
  readonly leadingInset: number;
}

const noCells: CellRange = { first: 0, last: -1 };

/** How many cells a list renders at first: those of one screen, and one more. */
export function initialCellCount(step: number, screenLength: number): number {
  return Math.ceil(screenLength / step) + 1;
}

/** The cells a list renders at first. */
export function firstCells(track: CellTrack, screenLength: number): CellRange {
  return { first: 0, last: Math.min(track.count, initialCellCount(track.step, screenLength)) - 1 };
}

/** The cells that the stretch from `offset` on, `length` long, shows at least in part. */
export function cellsAt(track: CellTrack, offset: number, length: number): CellRange {
  if (track.count === 0) return noCells;
  const cellAt = (position: number) =>
    Math.min(
      track.count - 1,
      Math.max(0, Math.floor((position - track.leadingInset) / track.step)),
    );
  return { first: cellAt(offset), last: cellAt(offset + length) };
}

/** `cells` and `screens` screens of cells before and after them, within the list. */
export function cellsAround(
  track: CellTrack,
  cells: CellRange,
  screens: number,
  screenLength: number,
): CellRange {
  const extra = Math.ceil((screens * screenLength) / track.step);
  return {
    first: Math.max(0, cells.first - extra),
    last: Math.min(track.count - 1, cells.last + extra),
  };
}

export function coversAll(outer: CellRange, inner: CellRange): boolean {
  return inner.last < inner.first || (outer.first <= inner.first && inner.last <= outer.last);
}

/**
 * The cells to render next: all those visible at once, the others within `wanted` that are
 * rendered already, and up to `cellsPerStep` more of `wanted`, ahead of the scrolling first.
 */
export function nextCells(
  rendered: CellRange,
  visible: CellRange,
  wanted: CellRange,
  forward: boolean,
): CellRange {
  if (visible.last < visible.first) return noCells;
  const keptFirst = Math.max(rendered.first, wanted.first);
  const keptLast = Math.min(rendered.last, wanted.last);
  const keeps =
    keptFirst <= keptLast && keptFirst <= visible.last + 1 && keptLast >= visible.first - 1;
  let first = keeps ? Math.min(keptFirst, visible.first) : visible.first;
  let last = keeps ? Math.max(keptLast, visible.last) : visible.last;
  let budget: number = cellWindow.cellsPerStep;
  const growAfter = () => {
    const added = Math.min(budget, wanted.last - last);
    last += added;
    budget -= added;
  };
  const growBefore = () => {
    const added = Math.min(budget, first - wanted.first);
    first -= added;
    budget -= added;
  };
  if (forward) {
    growAfter();
    growBefore();
  } else {
    growBefore();
    growAfter();
  }
  return first === rendered.first && last === rendered.last ? rendered : { first, last };
}
