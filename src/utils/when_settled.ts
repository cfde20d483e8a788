import { requestsAnswered, requestsInFlight } from './requests_in_flight';

/** Resolves in the browser's next idle time (a short timer where there is no `requestIdleCallback`, as in Safari). */
export function nextIdle(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: 2000 });
    else win.setTimeout(resolve, 50);
  });
}

const pending = (root: ParentNode | null): HTMLImageElement[] =>
  root ? [...root.querySelectorAll('img')].filter((img) => !img.complete) : [];

function picturesLoaded(root: ParentNode | null): Promise<void> {
  const waits = pending(root).map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  return Promise.all(waits).then(() => undefined);
}

/**
 * Resolves once a screen has settled: no request of the three clients on its way, every picture under `root` loaded
 * (or failed), and the browser idle. A reply can bring new pictures and a picture new requests, so it checks again
 * after the idle time until all three hold at once.
 */
export async function whenSettled(root: () => ParentNode | null, win: Window = window): Promise<void> {
  for (;;) {
    await requestsAnswered();
    await picturesLoaded(root());
    await nextIdle(win);
    if (requestsInFlight() === 0 && pending(root()).length === 0) return;
  }
}
