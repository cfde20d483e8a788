import { useEffect, useState } from 'react';
import type { GlobalKey } from './global_key';

interface Lifecycle {
  /** Runs once when the page is first mounted. */
  initState?(): void;
  /** Releases what the state holds when the page closes. */
  dispose?(): void;
}

/** Makes the page's state once, publishes it under its key while mounted, disposes it on close. */
export function usePageState<T extends object>(make: () => T, key?: GlobalKey<T>): T {
  const [state] = useState(make);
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
