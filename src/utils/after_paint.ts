/** How long a frame may take before the work goes ahead anyway (a hidden page paints no frames). */
const LONGEST_WAIT_MS = 100;

/**
 * Resolves just after the browser has painted its next frame: an animation-frame callback runs right before the
 * paint, and a timer set there fires right after it. Work started then leaves the first paint alone.
 */
export function afterPaint(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const fallback = win.setTimeout(resolve, LONGEST_WAIT_MS);
    if (typeof win.requestAnimationFrame !== 'function') return;
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        win.clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
