import { useEffect, useState } from 'react';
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
 */
export function usePageState<T extends K, K extends object = T>(make: () => T, key?: GlobalKey<K>): T {
  const own = useOwnRoute();
  const [state] = useState(() => {
    const made = make();
    if (made instanceof PageState) made.ownRoute ??= own;
    return made;
  });
  useEffect(() => {
    if (key) key.currentState = state;
    const life = state as Lifecycle;
    life.initState?.();
    return () => {
      if (key?.currentState === state) key.currentState = undefined;
      life.dispose?.();
    };
  }, [state, key]);
  return state;
}
