// One guard for answers that come back late. Requests and SDK calls are started and not awaited, so their
// answers may arrive after the screen that asked is gone, or after a refresh has replaced the load that
// asked. Either answer must change nothing.
import { useEffect, useRef } from 'react';

type Callback<A extends unknown[]> = (...args: A) => void;

export interface AnswerGuard {
  /** True while the screen is mounted. */
  readonly mounted: boolean;
  /** `fn` runs only while the screen is mounted. */
  live<A extends unknown[]>(fn: Callback<A>): Callback<A>;
  /**
   * Starts a new load on `channel` (one per independent list of a screen): callbacks wrapped by earlier
   * `load` calls of the same channel are dropped from now on, and all of them once the screen is gone.
   */
  load(channel?: string): <A extends unknown[]>(fn: Callback<A>) => Callback<A>;
}

/** A guard that is not tied to React; `dispose` plays the part of the unmount. */
export function createAnswerGuard(): AnswerGuard & { dispose(): void; revive(): void } {
  let mounted = true;
  const generations = new Map<string, number>();
  const guard = {
    get mounted() {
      return mounted;
    },
    live<A extends unknown[]>(fn: Callback<A>): Callback<A> {
      return (...args: A) => {
        if (mounted) fn(...args);
      };
    },
    load(channel = '') {
      const generation = (generations.get(channel) ?? 0) + 1;
      generations.set(channel, generation);
      return <A extends unknown[]>(fn: Callback<A>): Callback<A> =>
        (...args: A) => {
          if (mounted && generations.get(channel) === generation) fn(...args);
        };
    },
    dispose() {
      mounted = false;
    },
    revive() {
      mounted = true;
    },
  };
  return guard;
}

/** The guard of a component: answers after its unmount, or of a replaced load, are dropped. */
export function useAnswerGuard(): AnswerGuard {
  const ref = useRef<ReturnType<typeof createAnswerGuard> | null>(null);
  if (ref.current === null) ref.current = createAnswerGuard();
  const guard = ref.current;
  useEffect(() => {
    // StrictMode mounts, unmounts and mounts again: the second mount is live.
    guard.revive();
    return () => guard.dispose();
  }, [guard]);
  return guard;
}
