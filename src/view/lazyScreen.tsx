// A screen whose code is fetched the first time it is shown, or earlier when the app is idle, so that it
// stays out of the first load and is still there by the time the user opens it.
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { log } from '../utils/log';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code now; the promise settles once it is there (or failed). */
  preload(): Promise<void>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  // A failed fetch (offline) is tried again the next time the screen is asked for.
  const fetchOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchOnce() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen at module level
  function LazyScreen(props: P) {
    // Code that is already here draws in the first frame; only a screen still on its way suspends.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== null) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () =>
    fetchOnce().then(
      () => undefined,
      (e: unknown) => log('预加载页面失败', e),
    );
  return LazyScreen;
}

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
};

/**
 * Preloads the screens one after another while the main thread is idle, so that fetching them never
 * competes with what is on the screen now.
 */
export function preloadWhenIdle(screens: readonly { preload(): Promise<void> }[]): void {
  const w = window as IdleWindow;
  const later = (run: () => void) =>
    w.requestIdleCallback !== undefined
      ? w.requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 200);
  const next = (i: number) => {
    const s = screens[i];
    if (s !== undefined) later(() => void s.preload().then(() => next(i + 1)));
  };
  next(0);
}
