import { createScrollPace } from '@/tuning/scroll_pace';

import { createCellFollower } from './cell_follower.web';
import {
  cellsAround,
  cellsAt,
  coversAll,
  firstCells,
  type CellRange,
  type CellTrack,
} from './list_window';

// A grid of 1,000 cells 400 long (with their gap) on a screen 800 long.
const track: CellTrack = { count: 1000, step: 400, leadingInset: 0 };
const screen = 800;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function followedList() {
  const scroller = document.createElement('div');
  let offset = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => offset });
  const shown: CellRange[] = [];
  const pace = createScrollPace();
  const follower = createCellFollower({
    horizontal: false,
    track,
    screenLength: screen,
    pace,
    show: (cells) => shown.push(cells),
  });
  const stop = follower.follow(scroller);
  return {
    shown,
    pace,
    follower,
    stop,
    rendered: () => shown.at(-1) ?? firstCells(track, screen),
    scrollTo(to: number) {
      offset = to;
      scroller.dispatchEvent(new Event('scroll'));
    },
  };
}

test('from the start the list fills two screens ahead, two cards every 50 ms', () => {
  const list = followedList();
  jest.advanceTimersByTime(49);
  expect(list.shown).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(list.shown).toEqual([{ first: 0, last: 4 }]);
  jest.advanceTimersByTime(1000);
  expect(list.shown).toEqual([
    { first: 0, last: 4 },
    { first: 0, last: 6 },
  ]);
  list.stop();
});

test('a fast fling renders about once a screen, never leaves the view blank, then fills the window', () => {
  const list = followedList();
  jest.advanceTimersByTime(1000);
  const before = list.shown.length;
  // 100 px a frame, 6,000 px a second, across 25 screens.
  const distance = 25 * screen;
  for (let offset = 100; offset <= distance; offset += 100) {
    list.scrollTo(offset);
    expect(coversAll(list.rendered(), cellsAt(track, offset, screen))).toBe(true);
    jest.advanceTimersByTime(16);
  }
  expect(list.pace.isFast()).toBe(true);
  expect(list.shown.length - before).toBeLessThanOrEqual(distance / screen + 1);
  jest.advanceTimersByTime(500);
  expect(list.pace.isFast()).toBe(false);
  const inView = cellsAt(track, distance, screen);
  expect(list.rendered()).toEqual(cellsAround(track, inView, 2, screen));
  list.stop();
});

test('a list that gets shorter drops the cells past its end at once', () => {
  const list = followedList();
  list.follower.measure({ ...track, count: 2 }, screen);
  expect(list.rendered()).toEqual({ first: 0, last: 1 });
  list.stop();
});

test('a stopped list follows no scroll and fills no more', () => {
  const list = followedList();
  list.stop();
  list.scrollTo(8000);
  jest.advanceTimersByTime(1000);
  expect(list.shown).toEqual([]);
});
