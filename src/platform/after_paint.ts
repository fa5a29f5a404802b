// A page that draws no frames (hidden, or a slow phone stuck on one) still gets its work done.
const NO_FRAME_MS = 200;

/**
 * Runs `fn` once the frame being prepared has been painted: in a task after the next frame's
 * rendering, not before it, as a task posted now would run when the page is quick. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    fn();
  };
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (typeof requestAnimationFrame !== 'function' || hidden) {
    timer = setTimeout(run, 0);
  } else {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      clearTimeout(timer);
      timer = setTimeout(run, 0);
    });
    timer = setTimeout(run, NO_FRAME_MS);
  }
  return () => {
    done = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
