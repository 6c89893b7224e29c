import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { NavContext } from './AppNavigator';
import type { WillPopGuard } from './route';

export const NavReactContext = createContext<NavContext | null>(null);

/** The navigation context of the route this view is drawn in. */
export function useNavContext(): NavContext {
  const ctx = useContext(NavReactContext);
  if (ctx === null) throw new Error('useNavContext is used outside a NavigatorHost');
  return ctx;
}

/** A back-key guard for the route this view is in, for as long as the view is mounted. */
export function useWillPop(guard: WillPopGuard): void {
  const ctx = useNavContext();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (ctx.route === null) return;
    return ctx.navigator.addGuard(ctx.route, () => latest.current());
  }, [ctx]);
}
