// Tuning: work the frame does not need waits until it is drawn: the focus of a new dialog (with
// the dialog built a render after its screen: offer dialog's longest task 52 -> 22 ms at CPU x1,
// 107 -> 58 ms at x4) and the web view's probe of the start address.
// To remove: run `run` at once in the callers.
/**
 * Runs `run` in a task after the browser has drawn its next frame, and returns what cancels it:
 * for work that the frame does not need, or that is cheaper once the frame has laid the page out.
 * A hidden page draws no frames, so there it runs at once.
 */
export function afterNextFrame(run: () => void): () => void {
  if (document.visibilityState === 'hidden') {
    run();
    return () => {};
  }
  // One flag covers both waits, the frame and the task it queues, and holds where a test's
  // stand-in for the frame clock ignores cancelAnimationFrame.
  let cancelled = false;
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!cancelled) run();
    }, 0),
  );
  return () => {
    cancelled = true;
  };
}
