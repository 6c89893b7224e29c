// Process-wide handles on a screen's state, for the few calls the shell makes into its tabs
// (`homeChildKey.currentState?.getData()`). The screen fills its key on mount and clears it on unmount.
import { useEffect } from 'react';

export interface GlobalKey<S> {
  currentState: S | null;
}

export function createGlobalKey<S>(): GlobalKey<S> {
  return { currentState: null };
}

/** Publishes `state` under `key` while the component is mounted (and while `state` is the same object). */
export function useGlobalKey<S>(key: GlobalKey<S> | undefined, state: S): void {
  useEffect(() => {
    if (key === undefined) return;
    key.currentState = state;
    return () => {
      if (key.currentState === state) key.currentState = null;
    };
  }, [key, state]);
}
