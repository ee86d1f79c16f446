import { cellWindow } from '@/tuning/list_window_size';
import type { ScrollPace } from '@/tuning/scroll_pace_types';

import {
  cellsAround,
  cellsAt,
  coversAll,
  firstCells,
  nextCells,
  type CellRange,
  type CellTrack,
} from './list_window';

// A scroll counts as ended once no scroll event has come for this long (ms).
const stillAfter = 100;

/** Works out which cells a browser list renders as it scrolls, and tells `show` when that changes. */
export interface CellFollower {
  /** Follows the scrolling of the list's scroller; returns the stop. */
  follow(scroller: HTMLElement): () => void;
  /** The list's cells or the length of its screen have changed. */
  measure(track: CellTrack, screenLength: number): void;
}

/**
 * The scroller's own passive listener takes its scroll events: nothing of React's event system
 * runs per event, and the list renders only when the cells around the view must change. A fast
 * fling then costs one small update per screen it passes. Filling the window behind and ahead
 * goes on in steps, every `stepPeriod` ms, from the start and once a scroll has ended.
 */
export function createCellFollower(options: {
  horizontal: boolean;
  track: CellTrack;
  screenLength: number;
  pace: ScrollPace;
  show: (cells: CellRange) => void;
}): CellFollower {
  const { horizontal, pace, show } = options;
  let { track, screenLength } = options;
  let rendered = firstCells(track, screenLength);
  let offset = 0;
  let forward = true;
  let lastScroll = 0;
  let fillTimer: ReturnType<typeof setTimeout> | undefined;
  let stillTimer: ReturnType<typeof setTimeout> | undefined;

  const visible = () => cellsAt(track, offset, screenLength);
  const around = (cells: CellRange, screens: number) =>
    cellsAround(track, cells, screens, screenLength);

  // One step towards the window around the view; whether the window is still not filled.
  function step(): boolean {
    const inView = visible();
    const wanted = around(inView, cellWindow.screensAround);
    const next = nextCells(rendered, inView, wanted, forward);
    if (next !== rendered) {
      rendered = next;
      show(next);
    }
    return rendered.first !== wanted.first || rendered.last !== wanted.last;
  }

  function fill() {
    fillTimer = step() ? setTimeout(fill, cellWindow.stepPeriod) : undefined;
  }

  function startFilling() {
    fillTimer ??= setTimeout(fill, cellWindow.stepPeriod);
  }

  // The pace hears a last, still scroll when scrolling ends, as it does from a phone's list.
  function checkStill() {
    const still = performance.now() - lastScroll;
    if (still < stillAfter) {
      stillTimer = setTimeout(checkStill, stillAfter - still);
      return;
    }
    stillTimer = undefined;
    pace.onScroll(offset, performance.now());
    startFilling();
  }

  return {
    follow(scroller) {
      const onScroll = () => {
        const now = horizontal ? scroller.scrollLeft : scroller.scrollTop;
        forward = now >= offset;
        offset = now;
        lastScroll = performance.now();
        pace.onScroll(offset, lastScroll);
        stillTimer ??= setTimeout(checkStill, stillAfter);
        const needed = around(visible(), cellWindow.screensLeftBeforeStep);
        if (!coversAll(rendered, needed)) step();
      };
      scroller.addEventListener('scroll', onScroll, { passive: true });
      startFilling();
      return () => {
        scroller.removeEventListener('scroll', onScroll);
        clearTimeout(fillTimer);
        clearTimeout(stillTimer);
        fillTimer = stillTimer = undefined;
      };
    },
    measure(newTrack, newScreenLength) {
      track = newTrack;
      screenLength = newScreenLength;
      const last = Math.min(rendered.last, track.count - 1);
      if (last !== rendered.last) {
        rendered = { first: Math.min(rendered.first, Math.max(0, last)), last };
        show(rendered);
      }
      startFilling();
    },
  };
}
