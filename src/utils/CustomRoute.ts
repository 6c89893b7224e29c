import type { ReactNode } from 'react';
import { hasScreen, type ScreenTable, screen } from '../comm/screens';
import { type NavContext, push, Route } from '../platform/navigator';
import { log } from './log';

/**
 * The route screens are pushed with: the iOS-style slide from the right, with a swipe from the left edge
 * to go back. The screen keeps its state while other routes cover it.
 */
export class CustomRoute<T = unknown> extends Route<T> {
  constructor(screen: ReactNode) {
    super({ kind: 'page', transition: 'cupertino', build: () => screen });
  }
}

/** Pushes a screen of the table when it is registered; a missing one is logged and nothing opens. */
export function openScreen<K extends keyof ScreenTable>(
  ctx: NavContext,
  name: K,
  build: (builder: ScreenTable[K]) => ReactNode,
): void {
  if (!hasScreen(name)) {
    log('未注册的页面', name);
    return;
  }
  void push(ctx, new CustomRoute(build(screen(name))));
}
