import type { ReactNode } from 'react';

/** What a route is: a full screen, a centred dialog, a sheet from the bottom, or a blocking overlay. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'overlay';

/**
 * How a route enters and leaves. 'platform' is the system's usual page transition (on iOS the slide from
 * the right with swipe back, elsewhere a short fade upwards); 'cupertino' is that iOS slide everywhere.
 */
export type Transition = 'platform' | 'cupertino' | 'fade' | 'slideUp' | 'none';

/** Asked by the back key before the route is popped; false keeps the route. */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  kind: RouteKind;
  /** Called once, when the route is first shown. */
  build: () => ReactNode;
  transition?: Transition;
  /** A tap on the barrier beside the content pops the route. */
  dismissible?: boolean;
  /** CSS colour of the barrier behind a dialog, sheet or overlay. */
  barrierColor?: string;
  onWillPop?: WillPopGuard;
  /** Accessible name of a dialog or sheet. */
  label?: string;
}

const defaultTransition: Record<RouteKind, Transition> = {
  page: 'platform',
  dialog: 'fade',
  sheet: 'slideUp',
  overlay: 'fade',
};

const DIMMED_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** A route on the navigation stack; `T` is the result that its push resolves with. */
export class Route<T = unknown> {
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly transition: Transition;
  readonly dismissible: boolean;
  readonly barrierColor: string;
  readonly onWillPop: WillPopGuard | undefined;
  readonly label: string | undefined;
  /** Carries `T` so that `push` can infer the result type. */
  declare readonly resultType?: T;

  constructor(options: RouteOptions) {
    this.kind = options.kind;
    this.build = options.build;
    this.transition = options.transition ?? defaultTransition[options.kind];
    this.dismissible = options.dismissible ?? options.kind === 'sheet';
    this.barrierColor = options.barrierColor ?? (options.kind === 'overlay' ? 'transparent' : DIMMED_BARRIER);
    this.onWillPop = options.onWillPop;
    this.label = options.label;
  }
}

type ModalOptions = Omit<RouteOptions, 'kind' | 'build'>;

/** The default page route (the system's transition); used by the moves that replace the whole stack. */
export function pageRoute<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): Route<T> {
  return new Route<T>({ ...options, kind: 'page', build });
}

export function dialogRoute<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): Route<T> {
  return new Route<T>({ ...options, kind: 'dialog', build });
}

export function sheetRoute<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): Route<T> {
  return new Route<T>({ ...options, kind: 'sheet', build });
}

export function overlayRoute<T = unknown>(build: () => ReactNode, options: ModalOptions = {}): Route<T> {
  return new Route<T>({ ...options, kind: 'overlay', build });
}
