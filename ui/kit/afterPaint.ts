// Work that must not hold back the frame that shows a screen: it runs in the task after that frame.

type FrameHost = {
  requestAnimationFrame?: (cb: () => void) => number;
  cancelAnimationFrame?: (id: number) => void;
};

/** Runs `run` once the next frame has been drawn (in the next task where there are no frames); returns its cancel. */
export function afterPaint(run: () => void): () => void {
  const g = globalThis as FrameHost;
  let cancelled = false;
  let cancelStep: () => void;
  const once = () => {
    if (!cancelled) run();
  };
  if (g.requestAnimationFrame && g.cancelAnimationFrame) {
    // The frame callback runs just before the frame is drawn; the task after it, once it is.
    const frame = g.requestAnimationFrame(() => {
      const timer = setTimeout(once, 0);
      cancelStep = () => clearTimeout(timer);
    });
    cancelStep = () => g.cancelAnimationFrame?.(frame);
  } else {
    const timer = setTimeout(once, 0);
    cancelStep = () => clearTimeout(timer);
  }
  return () => {
    cancelled = true;
    cancelStep();
  };
}
