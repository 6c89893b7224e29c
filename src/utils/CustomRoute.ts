import type { ReactNode } from 'react';
import { Route } from '../platform/navigator';

/**
 * The route screens are pushed with: the iOS-style slide from the right, with a swipe from the left edge
 * to go back. The screen keeps its state while other routes cover it.
 */
export class CustomRoute<T = unknown> extends Route<T> {
  constructor(screen: ReactNode) {
    super({ kind: 'page', transition: 'cupertino', build: () => screen });
  }
}
