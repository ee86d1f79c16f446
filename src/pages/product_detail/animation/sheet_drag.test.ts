import * as fc from 'fast-check';

import * as sheetDrag from './sheet_drag';
import {
  applyDrag,
  clamp,
  flingDistance,
  flingDurationMs,
  flingEasing,
  flingTimeConstantMs,
  releaseVelocity,
  scrollRange,
  settlePosition,
  settleTarget,
  travelLimits,
  type SheetAction,
  type SheetLimits,
} from './sheet_drag';

interface Worklet {
  __workletHash?: number;
  __closure?: Record<string, unknown>;
}

// The gesture calls these on the UI thread of a phone, where a worklet reaches only its copied
// closure: a plain function in it would throw there, while Jest runs it in place.
test.each(Object.entries(sheetDrag).filter(([, value]) => typeof value === 'function'))(
  '%s is a worklet that reaches only numbers and worklets',
  (_name, value) => {
    const worklet = value as Worklet;
    expect(worklet.__workletHash).toEqual(expect.any(Number));
    // Jest's coverage counters are no part of the app.
    const reached = Object.entries(worklet.__closure ?? {}).filter(([key]) => !/^cov_/.test(key));
    for (const [, captured] of reached) {
      if (typeof captured !== 'number') {
        expect((captured as Worklet).__workletHash).toEqual(expect.any(Number));
      }
    }
  },
);

// A body 800 high: the sheet between 424 and 640; 1000 of content below a top inset of 10.
const limits: SheetLimits = { minExtent: 424, maxExtent: 640, contentHeight: 1000, insetTop: 10 };
const short: SheetLimits = { ...limits, contentHeight: 300 };

test.each([
  [5, 0, 10, 5],
  [-1, 0, 10, 0],
  [11, 0, 10, 10],
])('clamp(%d, %d, %d) is %d', (value, lower, upper, expected) => {
  expect(clamp(value, lower, upper)).toBe(expected);
});

test.each([
  [640, limits, 370],
  [424, limits, 586],
  [640, short, 0],
])('at extent %d the content scrolls up to its end', (extent, bounds, expected) => {
  expect(scrollRange(extent, bounds)).toBe(expected);
});

describe('a drag', () => {
  test.each([
    ['up from the lowest extent moves the sheet', { extent: 424, scroll: 0 }, 130, 554, 0],
    ['up past the highest extent scrolls the rest', { extent: 600, scroll: 0 }, 100, 640, 60],
    ['up at the highest extent scrolls', { extent: 640, scroll: 100 }, 50, 640, 150],
    ['up stops at the content end', { extent: 640, scroll: 300 }, 200, 640, 370],
    ['down first scrolls to the top, then shrinks', { extent: 640, scroll: 100 }, -150, 590, 0],
    ['down stops at the lowest extent', { extent: 450, scroll: 0 }, -100, 424, 0],
    ['down on scrolled content scrolls it', { extent: 424, scroll: 200 }, -50, 424, 150],
    ['up on scrolled content scrolls it', { extent: 424, scroll: 200 }, 100, 424, 300],
    ['up at the content end raises the sheet', { extent: 424, scroll: 586 }, 50, 474, 536],
    ['of none changes nothing', { extent: 500, scroll: 0 }, 0, 500, 0],
  ])('%s', (_case, from, up, extent, scroll) => {
    expect(applyDrag(from, up, limits)).toEqual({ extent, scroll });
  });

  test('on content shorter than the sheet only moves the sheet', () => {
    expect(applyDrag({ extent: 600, scroll: 0 }, 100, short)).toEqual({ extent: 640, scroll: 0 });
  });
});

describe('the travel of a fling', () => {
  test.each([
    [{ extent: 424, scroll: 0 }, limits, [-0, 216 + 370]],
    [{ extent: 640, scroll: 100 }, limits, [-(100 + 216), 270]],
    [{ extent: 500, scroll: 0 }, limits, [-76, 140 + 370]],
    [{ extent: 424, scroll: 200 }, limits, [-200, 386 + 216]],
    [{ extent: 640, scroll: 0 }, short, [-216, 0]],
  ])('from %o is bounded by %o', (from, bounds, expected) => {
    expect(travelLimits(from, bounds)).toEqual(expected);
  });
});

describe('a fling', () => {
  test.each([
    [1000, 325],
    [-2000, -650],
    [0, 0],
  ])('released at %d px/s comes to rest about %d px further', (speed, distance) => {
    expect(flingDistance(speed)).toBeCloseTo(distance, -0.5);
  });

  test('starts at the release speed, loses it exponentially and ends at rest at its distance', () => {
    const speed = 1200;
    const at = (ms: number) => flingDistance(speed) * flingEasing(ms / flingDurationMs);
    expect(at(0)).toBe(0);
    expect(at(flingDurationMs)).toBe(flingDistance(speed));
    // Pixels per millisecond over the first millisecond, and one time constant later.
    expect(at(1) - at(0)).toBeCloseTo(speed / 1000, 2);
    const later = at(flingTimeConstantMs + 1) - at(flingTimeConstantMs);
    expect(later).toBeCloseTo(speed / 1000 / Math.E, 2);
    expect(at(flingDurationMs) - at(flingDurationMs - 1)).toBeLessThan(speed / 1000 / 2000);
  });
});

describe('an action', () => {
  test.each([
    ['expand', { extent: 424, scroll: 0 }, { extent: 640, scroll: 0 }],
    ['expand', { extent: 500, scroll: 200 }, { extent: 640, scroll: 200 }],
    // The taller sheet shows more of the content's end.
    ['expand', { extent: 424, scroll: 586 }, { extent: 640, scroll: 370 }],
    ['collapse', { extent: 640, scroll: 300 }, { extent: 424, scroll: 0 }],
    ['collapse', { extent: 424, scroll: 0 }, { extent: 424, scroll: 0 }],
  ] as const)('%s from %o settles at %o', (action, from, to) => {
    expect(settleTarget(from, action, limits)).toEqual(to);
  });
});

test.each([
  [-900, 16, -900],
  [-900, 49, -900],
  [-900, 50, 0],
  [300, 400, 0],
])('a release at %d px/s, %d ms after the last move, carries on at %d', (speed, ms, expected) => {
  expect(releaseVelocity(speed, ms)).toBe(expected);
});

const anyLimits = fc
  .record({
    minExtent: fc.integer({ min: 100, max: 500 }),
    room: fc.integer({ min: 0, max: 400 }),
    contentHeight: fc.integer({ min: 0, max: 3000 }),
    insetTop: fc.integer({ min: 0, max: 20 }),
  })
  .map(({ room, ...rest }) => ({ ...rest, maxExtent: rest.minExtent + room }));

/** A position a user can reach: a sheet within its bounds and content within its range. */
const anyState = anyLimits.chain((bounds) =>
  fc
    .record({
      extent: fc.integer({ min: bounds.minExtent, max: bounds.maxExtent }),
      part: fc.double({ min: 0, max: 1, noNaN: true }),
    })
    .map(({ extent, part }) => ({
      bounds,
      from: { extent, scroll: Math.round(part * scrollRange(extent, bounds)) },
    })),
);
const close = (a: { extent: number; scroll: number }, b: { extent: number; scroll: number }) =>
  Math.abs(a.extent - b.extent) < 1e-6 && Math.abs(a.scroll - b.scroll) < 1e-6;

test('a drag keeps within bounds, ends alike in one piece or two, and stops at its travel limits', () => {
  fc.assert(
    fc.property(
      anyState,
      fc.integer({ min: 0, max: 1500 }),
      fc.integer({ min: 0, max: 1500 }),
      fc.boolean(),
      ({ bounds, from }, first, second, down) => {
        const sign = down ? -1 : 1;
        const whole = applyDrag(from, sign * (first + second), bounds);
        expect(whole.extent).toBeGreaterThanOrEqual(bounds.minExtent);
        expect(whole.extent).toBeLessThanOrEqual(bounds.maxExtent);
        expect(whole.scroll).toBeGreaterThanOrEqual(0);
        expect(whole.scroll).toBeLessThanOrEqual(scrollRange(whole.extent, bounds));
        // The pan applies each event's delta and a fling each frame's.
        const parts = applyDrag(applyDrag(from, sign * first, bounds), sign * second, bounds);
        expect(close(parts, whole)).toBe(true);

        const [lower, upper] = travelLimits(from, bounds);
        const limit = down ? lower : upper;
        const atLimit = applyDrag(from, limit, bounds);
        expect(close(applyDrag(atLimit, sign * (first + 1), bounds), atLimit)).toBe(true);
        if (limit !== 0) {
          expect(close(applyDrag(from, limit / 2, bounds), from)).toBe(false);
        }
      },
    ),
    { numRuns: 2000 },
  );
}, 20000);

const anyAction = fc.constantFrom<SheetAction>('expand', 'collapse');

test('a settle keeps within bounds, scrolls before it moves the sheet, and goes evenly', () => {
  fc.assert(
    fc.property(
      anyState,
      anyAction,
      fc.double({ min: 0, max: 1, noNaN: true }),
      ({ bounds, from }, action, progress) => {
        const to = settleTarget(from, action, bounds);
        expect(settlePosition(from, to, 0)).toEqual(from);
        expect(settlePosition(from, to, 1)).toEqual(to);
        const at = settlePosition(from, to, progress);
        expect(at.extent).toBeGreaterThanOrEqual(bounds.minExtent - 1e-9);
        expect(at.extent).toBeLessThanOrEqual(bounds.maxExtent + 1e-9);
        expect(at.scroll).toBeGreaterThanOrEqual(0);
        expect(at.scroll).toBeLessThanOrEqual(scrollRange(at.extent, bounds) + 1e-9);
        if (at.extent !== from.extent) expect(at.scroll).toBe(to.scroll);
        const travel = (a: typeof from, b: typeof from) =>
          Math.abs(a.extent - b.extent) + Math.abs(a.scroll - b.scroll);
        expect(travel(from, at)).toBeCloseTo(progress * travel(from, to), 6);
      },
    ),
    { numRuns: 2000 },
  );
}, 20000);
