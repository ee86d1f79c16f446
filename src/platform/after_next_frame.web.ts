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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
