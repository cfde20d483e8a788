import { useEffect, useState } from 'react';
import type { GlobalKey } from './global_key';
import type { PageState } from './page_state';

interface Lifecycle {
  /** Runs once when the page is first mounted. */
  initState?(): void;
}

/** Makes the page's state once, publishes it under its key while mounted, disposes it on close. */
export function usePageState<T extends PageState & Lifecycle>(make: () => T, key?: GlobalKey<T>): T {
  const [state] = useState(make);
  useEffect(() => {
    if (key) key.currentState = state;
    state.initState?.();
    return () => {
      if (key?.currentState === state) key.currentState = undefined;
      state.dispose();
    };
  }, [state, key]);
  return state;
}
