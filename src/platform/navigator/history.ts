// In a browser the back button is the system back key. Each route on the stack gets a history entry
// above a base entry, so a back press at the last route still reaches the app (which then leaves).
//
// Not every step of the tab's history is ours: a link followed in the in-app web page's frame adds a step
// that shares our entry (walking over it fires no popstate here, and it stays after the frame is gone),
// and other code may push entries of its own. So each entry of ours carries a mark (page load, order of
// writing, route), and a landing is judged by the entry it lands on, never by counting steps. Routes
// popped in code take their entries with them only when the tab is known to be on the last step; where
// it is not, a fresh entry for the top route is pushed instead, and the stale entry left below it answers
// the next back press.
import { log } from '../../utils/log';
import type { AppNavigator } from './AppNavigator';
import type { Route } from './route';

export interface HistoryLike {
  readonly state: unknown;
  readonly length: number;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** What an entry of ours holds. */
interface Mark {
  readonly load: string;
  /** Order of writing within a page load: an entry with a lower one lies further back. */
  readonly seq: number;
  /** The route the entry stands for; 0 for the base entry. */
  readonly route: number;
}

/** An entry as this binding knows it: `at` is its index in the tab's history, null when not known. */
interface Entry extends Mark {
  readonly at: number | null;
}

const KEY = 'appNav';
const BASE = 0;
const load = Math.random().toString(36).slice(2);
let lastSeq = 0;
let lastSerial = 0;
const serials = new WeakMap<Route, number>();

function serialOf(route: Route): number {
  let serial = serials.get(route);
  if (serial === undefined) {
    serial = ++lastSerial;
    serials.set(route, serial);
  }
  return serial;
}

function markOf(state: unknown): Mark | null {
  if (typeof state !== 'object' || state === null) return null;
  const m: unknown = (state as Record<string, unknown>)[KEY];
  if (typeof m !== 'object' || m === null) return null;
  const { load: l, seq, route } = m as Record<string, unknown>;
  return typeof l === 'string' && typeof seq === 'number' && typeof route === 'number'
    ? { load: l, seq, route }
    : null;
}

function stateOf(mark: Mark): Record<string, unknown> {
  return { [KEY]: { load: mark.load, seq: mark.seq, route: mark.route } };
}

/**
 * Keeps the history in step with the stack and turns the browser's back button into `onBack`.
 * Landing on an entry of a route below the top takes the routes above it as the back key would; landing
 * on the entry of a route that has left, or on the base, is one back press; landing on an entry that is
 * not ours changes nothing. A refused back press gets its entry back.
 */
export function bindBrowserHistory(
  navigator: AppNavigator,
  onBack: () => Promise<void>,
  history: HistoryLike,
  events: PopStateSource,
): () => void {
  // Our entries as far as they are known, oldest first, and the one the tab is on (-1: none of them).
  let entries: Entry[] = [];
  let cur = -1;
  // A walk back in code: the entry it heads for and the step of the tab's history it lands on.
  let walk: { readonly to: Entry; readonly at: number } | null = null;
  let answering = 0;
  let answers = Promise.resolve();
  let stopped = false;

  const seen = markOf(history.state);
  if (seen?.load === load) {
    entries = [{ ...seen, at: null }];
  } else {
    const base: Mark = { load, seq: ++lastSeq, route: BASE };
    history.replaceState(stateOf(base), '');
    entries = [{ ...base, at: history.length - 1 }];
  }
  cur = 0;

  const push = (route: number): void => {
    const mark: Mark = { load, seq: ++lastSeq, route };
    history.pushState(stateOf(mark), '');
    entries = [...entries.slice(0, cur + 1), { ...mark, at: history.length - 1 }];
    cur = entries.length - 1;
  };

  /** The step the tab is on, when known: the last one, if that is the current entry's own. */
  const knownStep = (): number | null => {
    const here = entries[cur];
    const onIt = here !== undefined && markOf(history.state)?.seq === here.seq;
    return onIt && here.at !== null && history.length === here.at + 1 ? here.at : null;
  };

  /** `step`: the step the tab is known to be on, as after a walk of our own. */
  const sync = (step: number | null = knownStep()): void => {
    if (stopped || walk !== null || answering > 0) return;
    const keys = navigator.routes.map(serialOf);
    // The number of routes up to the one an entry stands for: 0 for the base, -1 for a route that has left.
    const level = (e: Entry): number => {
      if (e.route === BASE) return 0;
      const i = keys.indexOf(e.route);
      return i < 0 ? -1 : i + 1;
    };
    const here = entries[cur];
    if (here !== undefined) {
      const l = level(here);
      if (l >= 0) {
        for (const key of keys.slice(l)) push(key);
        return;
      }
      // The tab is on the entry of a route that has left. Walk back to the newest entry still in use,
      // onto the last step below the entry written after it: that step is the target's own or one its
      // frame added, so the walk ends in a popstate, and a web page there stays on the page it showed.
      const below = entries.slice(0, cur).findLastIndex((e) => level(e) >= 0);
      const to = entries[below];
      const next = entries[below + 1]?.at ?? null;
      const at = next === null ? null : next - 1;
      if (to !== undefined && to.at !== null && at !== null && step !== null && to.at <= at && at < step) {
        walk = { to, at };
        history.go(at - step);
        return;
      }
    }
    // Where the steps in between are not known, a fresh entry for the top route goes above the tab's.
    const top = keys.at(-1);
    if (top !== undefined) push(top);
  };

  /** What a landing asks of the stack; the history is put right by the sync that follows. */
  const answer = async (mark: Mark, back: boolean): Promise<void> => {
    if (!back) return;
    const route = mark.load === load ? navigator.routes.find((r) => serialOf(r) === mark.route) : undefined;
    if (route === undefined) {
      await onBack();
      return;
    }
    while (navigator.top !== route && navigator.isActive(route)) {
      const top = navigator.top;
      await onBack();
      if (navigator.top === top) return;
    }
  };

  const onPopState = (): void => {
    if (stopped) return;
    const mark = markOf(history.state);
    const ours = walk;
    walk = null;
    if (ours !== null) {
      // The end of our own walk; should it land elsewhere, that place is taken as it is, not as a back press.
      if (mark?.load === load) cur = entries.findIndex((e) => e.seq === mark.seq);
      sync(mark?.load === load && mark.seq === ours.to.seq && cur >= 0 ? ours.at : null);
      return;
    }
    // A page of the frame or someone else's entry: the stack stays as it is.
    if (mark === null) return;
    const here = entries[cur];
    const back = mark.load !== load || here === undefined || mark.seq < here.seq;
    if (mark.load === load) {
      cur = entries.findIndex((e) => e.seq === mark.seq);
      if (cur < 0) {
        entries = [{ ...mark, at: null }];
        cur = 0;
      }
    } else {
      // An entry of an earlier page load: where it lies among ours is not known.
      entries = [];
      cur = -1;
    }
    answering += 1;
    answers = answers
      .then(() => answer(mark, back))
      .catch((e: unknown) => log('Navigator: back press failed', e))
      .finally(() => {
        answering -= 1;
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
