import { useEffect, useRef, useState } from 'react';
import type { GlobalKey } from './global_key';
import { useOwnRoute } from './navigator';
import { PageState } from './page_state';

interface Lifecycle {
  /** Runs once when the page is first mounted. */
  initState?(): void;
  /** Releases what the state holds when the page closes. */
  dispose?(): void;
}

/**
 * Makes the page's state once, publishes it under its key while mounted, disposes it on close. The
 * key may be typed by what other modules need of the state (a narrower interface). A `PageState`
 * is told the route it is drawn in (`ownRoute`).
 *
 * The dispose waits for the end of the current task, and a mount again before then keeps the state: StrictMode
 * unmounts and remounts every effect within one task. A fresh state on remount would not do, since children and
 * callbacks made in the first render hold on to the first state.
 */
export function usePageState<T extends K, K extends object = T>(make: () => T, key?: GlobalKey<K>): T {
  const own = useOwnRoute();
  const [state] = useState(() => {
    const made = make();
    if (made instanceof PageState) made.ownRoute ??= own;
    return made;
  });
  const life = useRef<{ mounted: boolean; phase: 'new' | 'live' | 'closed' }>({ mounted: false, phase: 'new' });
  useEffect(() => {
    const page = life.current;
    const hooks = state as Lifecycle;
    page.mounted = true;
    if (key) key.currentState = state;
    if (page.phase === 'new') {
      page.phase = 'live';
      hooks.initState?.();
    }
    return () => {
      page.mounted = false;
      if (key?.currentState === state) key.currentState = undefined;
      queueMicrotask(() => {
        if (page.mounted || page.phase !== 'live') return;
        page.phase = 'closed';
        hooks.dispose?.();
      });
    };
  }, [state, key]);
  return state;
}
