import {
  cellsAround,
  cellsAt,
  coversAll,
  firstCells,
  nextCells,
  type CellRange,
  type CellTrack,
} from './list_window';

// Cells 400 long (with their gap) after an inset of 20, on a screen 800 long.
const track: CellTrack = { count: 100, step: 400, leadingInset: 20 };
const range = (first: number, last: number): CellRange => ({ first, last });

test.each<[string, number, number, CellRange]>([
  ['the top', 0, 800, range(0, 1)],
  ['a stretch that starts inside a cell', 1000, 800, range(2, 4)],
  ['the end, and beyond it', 39_900, 800, range(99, 99)],
  ['the inset before the first cell', -100, 100, range(0, 0)],
])('%s shows its cells', (_, offset, length, cells) => {
  expect(cellsAt(track, offset, length)).toEqual(cells);
});

test('an empty list shows no cells and covers nothing', () => {
  const none = cellsAt({ ...track, count: 0 }, 0, 800);
  expect(none.last).toBeLessThan(none.first);
  expect(firstCells({ ...track, count: 0 }, 800).last).toBeLessThan(0);
  expect(coversAll(range(0, 4), none)).toBe(true);
});

test('a window of two screens each way stops at the ends of the list', () => {
  expect(cellsAround(track, range(10, 12), 2, 800)).toEqual(range(6, 16));
  expect(cellsAround(track, range(1, 2), 2, 800)).toEqual(range(0, 6));
  expect(cellsAround(track, range(98, 99), 2, 800)).toEqual(range(94, 99));
});

test('a list renders one screen and one cell more at first', () => {
  expect(firstCells(track, 800)).toEqual(range(0, 2));
  expect(firstCells({ ...track, count: 2 }, 800)).toEqual(range(0, 1));
});

// [case, rendered, visible, wanted, forward, next]
test.each<[string, CellRange, CellRange, CellRange, boolean, CellRange]>([
  ['two more ahead, scrolling forward', range(0, 2), range(0, 2), range(0, 6), true, range(0, 4)],
  [
    'two more behind, scrolling back',
    range(10, 12),
    range(10, 12),
    range(6, 16),
    false,
    range(8, 12),
  ],
  [
    'the rest of the step goes behind',
    range(8, 15),
    range(10, 12),
    range(6, 16),
    true,
    range(7, 16),
  ],
  ['what left the window goes', range(0, 8), range(5, 7), range(1, 11), true, range(1, 10)],
  ['the visible cells at once', range(0, 4), range(4, 7), range(0, 11), true, range(0, 9)],
  ['a jump starts from the view', range(0, 4), range(50, 52), range(46, 56), true, range(50, 54)],
  ['no view, no cells', range(0, 4), range(0, -1), range(0, -1), true, range(0, -1)],
])('%s', (_, rendered, visible, wanted, forward, next) => {
  expect(nextCells(rendered, visible, wanted, forward)).toEqual(next);
});

test('a window that is full stays the same object, so nothing renders again', () => {
  const full = range(6, 16);
  expect(nextCells(full, range(10, 12), range(6, 16), true)).toBe(full);
});
