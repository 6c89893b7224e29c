// The app's one navigation stack: pages, dialogs, sheets and the loading overlay are all routes on it.
import { log } from '../../utils/log';
import { platform } from '../device/platform';
import type { Route, Transition, WillPopGuard } from './route';

/** A handle on a navigator, held by each route's views and, as the root one, by code outside any screen. */
export interface NavContext {
  readonly navigator: AppNavigator;
  /** The route whose views hold this context; null for the navigator's root context. */
  readonly route: Route | null;
}

/** The transition a layer actually plays ('platform' resolved for the device). */
export type LayerTransition = Exclude<Transition, 'platform'> | 'fadeUpwards';

/** What the host draws: the routes on the stack and, for the length of their exit, those just removed. */
export interface Layer {
  readonly key: number;
  readonly route: Route;
  readonly context: NavContext;
  readonly transition: LayerTransition;
  readonly leaving: boolean;
  /** A popped route plays its exit; routes dropped by a replace of the stack just stay under the new one. */
  readonly animateOut: boolean;
}

interface Entry {
  readonly route: Route;
  readonly layerKey: number;
  readonly guards: WillPopGuard[];
  readonly settle: (result: unknown) => void;
}

const exitMs: Record<LayerTransition, number> = {
  cupertino: 350,
  fadeUpwards: 300,
  fade: 150,
  slideUp: 250,
  none: 0,
};

const owners = new WeakMap<Route, AppNavigator>();

export interface NavigatorOptions {
  /** Off in unit tests: removed routes leave the screen at once. */
  animations?: boolean;
}

export class AppNavigator {
  readonly root: NavContext;
  readonly animations: boolean;
  #stack: Entry[] = [];
  #layers: readonly Layer[] = [];
  #listeners = new Set<() => void>();
  #nextKey = 1;

  constructor(options: NavigatorOptions = {}) {
    this.animations = options.animations ?? true;
    this.root = { navigator: this, route: null };
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.#stack.map((e) => e.route);
  }

  get top(): Route | undefined {
    return this.#stack.at(-1)?.route;
  }

  readonly getLayers = (): readonly Layer[] => this.#layers;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  push<T>(route: Route<T>): Promise<T | undefined> {
    const promise = this.#add(route);
    this.#notify();
    return promise;
  }

  #add<T>(route: Route<T>): Promise<T | undefined> {
    if (owners.has(route)) throw new Error('A route can be pushed only once');
    owners.set(route, this);
    const layerKey = this.#nextKey++;
    const promise = new Promise<T | undefined>((resolve) => {
      this.#stack.push({ route, layerKey, guards: [], settle: (r) => resolve(r as T | undefined) });
    });
    const layer: Layer = {
      key: layerKey,
      route,
      context: { navigator: this, route },
      transition: resolveTransition(route.transition),
      leaving: false,
      animateOut: false,
    };
    this.#layers = [...this.#layers, layer];
    return promise;
  }

  /** Pops the top route with its result. The last route stays: an empty stack would leave a blank app. */
  pop(result?: unknown): void {
    const top = this.#stack.at(-1);
    if (top === undefined) return;
    if (this.#stack.length === 1) {
      log('Navigator: the last route is not popped');
      return;
    }
    this.#remove(top, result, true);
    this.#notify();
  }

  /**
   * Takes `route` off the stack wherever it is, with its result; the routes above it stay. Only the top
   * plays its exit. A route not on this stack, or the last route, is left alone.
   */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.#stack.find((e) => e.route === route);
    if (entry === undefined) return;
    if (this.#stack.length === 1) {
      log('Navigator: the last route is not removed');
      return;
    }
    const top = this.#stack.at(-1) === entry;
    this.#remove(entry, result, top, top ? undefined : 0);
    this.#notify();
  }

  /** Pops the top route without its exit animation (the swipe back has already moved it away). */
  popSwiped(route: Route): void {
    const top = this.#stack.at(-1);
    if (top?.route !== route || this.#stack.length === 1) return;
    this.#remove(top, undefined, false);
    this.#notify();
  }

  /**
   * The back key: asks the top route's guards, then pops it. Answers false when the top route is the
   * last one and its guards let it go, so the caller leaves the app; true when the request was handled.
   */
  async maybePop(): Promise<boolean> {
    const top = this.#stack.at(-1);
    if (top === undefined) return false;
    for (const guard of [top.route.onWillPop, ...top.guards]) {
      if (guard !== undefined && !(await askGuard(guard))) return true;
    }
    if (this.#stack.at(-1) !== top) return true;
    if (this.#stack.length === 1) return false;
    this.#remove(top, undefined, true);
    this.#notify();
    return true;
  }

  /**
   * Empties the stack and makes `route` the only route; every removed route's push resolves undefined.
   * Listeners hear of the change once, so none of them sees the new route on top of the old ones.
   */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    const old = [...this.#stack];
    const promise = this.#add(route);
    const underNewMs = exitMs[resolveTransition(route.transition)];
    for (const entry of old.reverse()) this.#remove(entry, undefined, false, underNewMs);
    this.#notify();
    return promise;
  }

  isActive(route: Route): boolean {
    return this.#stack.some((e) => e.route === route);
  }

  isCurrent(route: Route): boolean {
    return this.#stack.at(-1)?.route === route;
  }

  /** Adds a back-key guard to a route on the stack; returns its remover. */
  addGuard(route: Route, guard: WillPopGuard): () => void {
    const entry = this.#stack.find((e) => e.route === route);
    if (entry === undefined) return () => {};
    entry.guards.push(guard);
    return () => {
      const i = entry.guards.indexOf(guard);
      if (i >= 0) entry.guards.splice(i, 1);
    };
  }

  hasGuards(route: Route): boolean {
    const entry = this.#stack.find((e) => e.route === route);
    return entry !== undefined && (route.onWillPop !== undefined || entry.guards.length > 0);
  }

  /** `keepMs`: how long the layer stays drawn; by default the length of its own exit. */
  #remove(entry: Entry, result: unknown, animateOut: boolean, keepMs?: number): void {
    this.#stack.splice(this.#stack.indexOf(entry), 1);
    const layer = this.#layers.find((l) => l.key === entry.layerKey);
    keepMs ??= layer === undefined ? 0 : exitMs[layer.transition];
    if (this.animations && keepMs > 0) {
      this.#layers = this.#layers.map((l) =>
        l.key === entry.layerKey ? { ...l, leaving: true, animateOut } : l,
      );
      setTimeout(() => this.#drop(entry.layerKey), keepMs);
    } else {
      this.#layers = this.#layers.filter((l) => l.key !== entry.layerKey);
    }
    entry.settle(result);
  }

  #drop(key: number): void {
    this.#layers = this.#layers.filter((l) => l.key !== key);
    this.#notify();
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}

/** A guard that fails keeps its route, as a refusal would. */
async function askGuard(guard: WillPopGuard): Promise<boolean> {
  try {
    return await guard();
  } catch (e) {
    log('Navigator: back guard failed', e);
    return false;
  }
}

function resolveTransition(t: Transition): LayerTransition {
  if (t !== 'platform') return t;
  return platform.isIOS() ? 'cupertino' : 'fadeUpwards';
}

export function push<T>(ctx: NavContext, route: Route<T>): Promise<T | undefined> {
  return ctx.navigator.push(route);
}

export function pop(ctx: NavContext, result?: unknown): void {
  ctx.navigator.pop(result);
}

/** Takes `route` off its navigator's stack wherever it is; the routes above it stay. */
export function removeRoute(route: Route, result?: unknown): void {
  owners.get(route)?.removeRoute(route, result);
}

/** Closes the context's own route only while it is on top, so a late close never pops a route above it. */
export function popIfCurrent(ctx: NavContext, result?: unknown): void {
  if (ctx.route !== null && isCurrent(ctx.route)) pop(ctx, result);
}

export function maybePop(ctx: NavContext): Promise<boolean> {
  return ctx.navigator.maybePop();
}

export function pushAndRemoveAll<T>(ctx: NavContext, route: Route<T>): Promise<T | undefined> {
  return ctx.navigator.pushAndRemoveAll(route);
}

/** Whether the route is still on its navigator's stack (false before its push and after it left). */
export function isActive(route: Route): boolean {
  return owners.get(route)?.isActive(route) ?? false;
}

/** Whether the route is the top of its navigator's stack. */
export function isCurrent(route: Route): boolean {
  return owners.get(route)?.isCurrent(route) ?? false;
}
