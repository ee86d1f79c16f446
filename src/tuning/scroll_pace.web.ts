// Tuning: no card mounts during a fast fling, where it would stall the browser's frames; frames
// dropped over a 3 s fling of the 50k grid at CPU x4 went 36 % -> 16 % in the round it came in.
// To remove: make this variant the phones' steady pace.

import type { CreateScrollPace, ScrollPace } from './scroll_pace_types';

// Faster than this, in logical pixels per millisecond (3,000 a second, about three screens), a
// card would pass before it is worth drawing. The fling counts as slowed only well below that,
// so that the uneven steps of one fling do not mount and skip cards by turns.
const fastSpeed = 3;
const slowedSpeed = 1;

/**
 * A browser draws and runs the app's code on one thread, so cards mounted during a fast fling
 * stall its frames: the list shows their boxes empty until the fling slows or stops (the browser
 * list reports a last, still scroll when scrolling ends).
 */
export const createScrollPace = (() => {
  let fast = false;
  let last: { offset: number; time: number } | undefined;
  const listeners = new Set<() => void>();
  const pace: ScrollPace = {
    onScroll(offset, time) {
      const now = { offset, time };
      const speed = last
        ? Math.abs(now.offset - last.offset) / Math.max(1, now.time - last.time)
        : 0;
      last = now;
      if (fast ? speed >= slowedSpeed : speed <= fastSpeed) return;
      fast = !fast;
      for (const listener of listeners) listener();
    },
    isFast: () => fast,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return pace;
}) satisfies CreateScrollPace;
