// The reference that the image's animated opacity is tested against; the opacity itself runs
// as the animation library's timing on the UI thread.

/**
 * An implicitly animated value: each new target starts a linear change, over a fixed duration,
 * from the value shown at that instant. Times are frame timestamps in milliseconds.
 */
export interface Tween {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

/** A tween that rests at `value`: what an implicit animation shows when first built. */
export function restingTween(value: number, durationMs: number): Tween {
  return { from: value, to: value, startedAt: 0, durationMs };
}

/** The value shown at `now`. */
export function tweenValue(tween: Tween, now: number): number {
  if (tween.durationMs <= 0) return tween.to;
  const progress = Math.min(1, Math.max(0, (now - tween.startedAt) / tween.durationMs));
  return tween.from + (tween.to - tween.from) * progress;
}

/** Aims at `target` from the value shown at `now`; an unchanged target keeps the running change. */
export function retarget(tween: Tween, target: number, now: number): Tween {
  if (target === tween.to) return tween;
  return { from: tweenValue(tween, now), to: target, startedAt: now, durationMs: tween.durationMs };
}
