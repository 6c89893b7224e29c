// In a browser the back button is the system back key. Each route on the stack owns one history entry
// above a base entry, so a back press at the last route still reaches the app (which then leaves).
import type { AppNavigator } from './AppNavigator';

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const KEY = 'appNav';
const session = Math.random().toString(36).slice(2);

function mark(depth: number): Record<string, unknown> {
  return { [KEY]: { session, depth } };
}

/** The depth of an entry this page load wrote; null for any other entry. */
function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const m: unknown = (state as Record<string, unknown>)[KEY];
  if (typeof m !== 'object' || m === null) return null;
  const { session: s, depth } = m as { session?: unknown; depth?: unknown };
  return s === session && typeof depth === 'number' ? depth : null;
}

/**
 * Keeps the history in step with the stack and turns the browser's back button into `onBack`.
 * Routes popped in code take their entries with them; a refused back press puts its entry back.
 */
export function bindBrowserHistory(
  navigator: AppNavigator,
  onBack: () => Promise<void>,
  history: HistoryLike,
  events: PopStateSource,
): () => void {
  let current = depthOf(history.state) ?? -1;
  if (current < 0) {
    history.replaceState(mark(0), '');
    current = 0;
  }
  let traversing = false;
  let handlingBack = false;
  let stopped = false;

  const sync = (): void => {
    if (stopped || traversing || handlingBack) return;
    const target = navigator.routes.length;
    if (current > target) {
      traversing = true;
      history.go(target - current);
      return;
    }
    while (current < target) {
      current += 1;
      history.pushState(mark(current), '');
    }
  };

  const onPopState = (): void => {
    if (stopped) return;
    let d = depthOf(history.state);
    // Entries of an earlier page load lie below ours: reaching one is a back press at the base.
    if (d === null) {
      history.replaceState(mark(0), '');
      d = 0;
    }
    const wasBack = d < current;
    current = d;
    if (traversing) {
      traversing = false;
      sync();
      return;
    }
    if (!wasBack) {
      sync();
      return;
    }
    handlingBack = true;
    void onBack().finally(() => {
      handlingBack = false;
      sync();
    });
  };

  events.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    stopped = true;
    events.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
