// The reference that the fade-in's animation is tested against; the animation itself runs the
// animation library's curve on the UI thread.

/** An easing curve: maps the progress 0..1 of an animation to its eased value. */
export type Curve = (progress: number) => number;

/**
 * The curve of the CSS timing function cubic-bezier(x1, y1, x2, y2): from (0, 0) to (1, 1) with
 * the two control points given. The control points' x must lie in 0..1, so x(t) is monotonic.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (t: number, p1: number, p2: number) => {
    const u = 1 - t;
    return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
  };
  return (progress) => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // Bisection on x(t): x is monotonic, and 40 halvings are far below a pixel's worth.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 40; step += 1) {
      const middle = (low + high) / 2;
      if (at(middle, x1, x2) < progress) low = middle;
      else high = middle;
    }
    return at((low + high) / 2, y1, y2);
  };
}
