/** Where the sheet stands: its height and its content's scroll offset, in pixels. */
export interface SheetPosition {
  extent: number;
  scroll: number;
}

/** What bounds a sheet position: the lowest and highest extent and the content it scrolls. */
export interface SheetLimits {
  minExtent: number;
  maxExtent: number;
  contentHeight: number;
  /** The part of the sheet's height above its scrolling area. */
  insetTop: number;
}

export function clamp(value: number, lower: number, upper: number): number {
  'worklet';
  return Math.min(Math.max(value, lower), upper);
}

/** The largest scroll offset at a given extent: the content's end then meets the sheet's bottom. */
export function scrollRange(extent: number, limits: SheetLimits): number {
  'worklet';
  return Math.max(0, limits.contentHeight - (extent - limits.insetTop));
}

/**
 * Moves the sheet and its content by `up` pixels of finger travel (upward positive). Downward,
 * the content scrolls back to its top before the sheet shrinks. Upward, a content at its top
 * waits until the sheet is at its highest; a content scrolled away from its top scrolls first.
 * What neither can take is dropped: nothing ever passes its bounds.
 */
export function applyDrag(from: SheetPosition, up: number, limits: SheetLimits): SheetPosition {
  'worklet';
  if (up <= 0) {
    const scroll = Math.max(from.scroll + up, 0);
    const rest = up + (from.scroll - scroll);
    return { extent: clamp(from.extent + rest, limits.minExtent, limits.maxExtent), scroll };
  }
  if (from.scroll > 0) {
    const scrolled = Math.max(
      from.scroll,
      Math.min(from.scroll + up, scrollRange(from.extent, limits)),
    );
    const extent = clamp(
      from.extent + up - (scrolled - from.scroll),
      limits.minExtent,
      limits.maxExtent,
    );
    // A taller sheet shows more of the content's end: the offset keeps within the new range.
    return { extent, scroll: Math.min(scrolled, scrollRange(extent, limits)) };
  }
  const extent = clamp(from.extent + up, limits.minExtent, limits.maxExtent);
  const rest = up - (extent - from.extent);
  return { extent, scroll: clamp(rest, 0, scrollRange(extent, limits)) };
}

/**
 * How far finger travel from `from` can still change anything, downward (zero or less) and
 * upward: the bounds within which a fling's travel carries on.
 */
export function travelLimits(from: SheetPosition, limits: SheetLimits): [number, number] {
  'worklet';
  const down = -(from.scroll + Math.max(0, from.extent - limits.minExtent));
  const room = Math.max(0, limits.maxExtent - from.extent);
  const up =
    from.scroll > 0
      ? Math.max(0, scrollRange(from.extent, limits) - from.scroll) + room
      : room + scrollRange(limits.maxExtent, limits);
  return [down, up];
}

/** The sheet's accessibility actions: up to its highest extent, or back to its lowest. */
export type SheetAction = 'expand' | 'collapse';

/**
 * Where an action settles the sheet. Expanded, the content keeps its offset, less what the taller
 * sheet shows of its end; collapsed, the content is back at its top, as a drag down leaves it.
 */
export function settleTarget(
  from: SheetPosition,
  action: SheetAction,
  limits: SheetLimits,
): SheetPosition {
  'worklet';
  if (action === 'collapse') return { extent: limits.minExtent, scroll: 0 };
  const extent = limits.maxExtent;
  return { extent, scroll: Math.min(from.scroll, scrollRange(extent, limits)) };
}

/**
 * Where a settle from `from` to `to` stands at `progress` (0 to 1) of its run, as one travel at
 * an even pace: the content scrolls to its new offset first, then the sheet moves. Both targets
 * scroll back or stay, so the offset keeps within its range all the way.
 */
export function settlePosition(
  from: SheetPosition,
  to: SheetPosition,
  progress: number,
): SheetPosition {
  'worklet';
  if (progress >= 1) return to;
  const scrolling = Math.abs(to.scroll - from.scroll);
  const moved = progress * (scrolling + Math.abs(to.extent - from.extent));
  if (moved <= scrolling) {
    return {
      extent: from.extent,
      scroll: from.scroll + Math.sign(to.scroll - from.scroll) * moved,
    };
  }
  return {
    extent: from.extent + Math.sign(to.extent - from.extent) * (moved - scrolling),
    scroll: to.scroll,
  };
}

/** A fling's speed falls by a factor e every this many milliseconds. */
export const flingTimeConstantMs = 325;
/** A fling lasts this long; by then its speed is a three-thousandth of the release speed. */
export const flingDurationMs = 8 * flingTimeConstantMs;
const flingSpan = flingDurationMs / flingTimeConstantMs;
const flingRest = 1 - Math.exp(-flingSpan);

/**
 * The part of a fling's distance covered at `progress` (0 to 1) of its duration: the distance of a
 * speed that falls exponentially, scaled to end exactly at 1.
 */
export function flingEasing(progress: number): number {
  'worklet';
  return (1 - Math.exp(-flingSpan * progress)) / flingRest;
}

/**
 * How far a release at `velocity` (pixels per second) carries on, unbounded: the distance at which
 * `flingEasing` over `flingDurationMs` starts at that speed.
 */
export function flingDistance(velocity: number): number {
  'worklet';
  return (velocity * flingTimeConstantMs * flingRest) / 1000;
}

/** A finger that rests this long before it lifts ends a drag without a fling. */
export const restBeforeReleaseMs = 50;

/**
 * The speed a release carries on with. Some trackers (the browser's among them) report the speed
 * of the last move even after the finger came to rest, which is no fling.
 */
export function releaseVelocity(velocity: number, sinceLastMoveMs: number): number {
  'worklet';
  return sinceLastMoveMs >= restBeforeReleaseMs ? 0 : velocity;
}
