/*
 * Draws a navigator's layers and turns user gestures back into pops. The host reads the layers as
 * an external store, works out which one is on top and which are covered, and passes that to a
 * memoized component per layer. Each layer provides its route's navigation context, contains
 * drawing errors and picks its enter or exit class. The back key, Escape, the edge swipe and a tap
 * on the barrier all end in the navigator, whose new layer list brings the next render.
 */
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { AppNavigator, Layer } from './AppNavigator';
import { NavReactContext } from './context';
import { useEdgeSwipe } from './edgeSwipe';
import { RouteBoundary } from './RouteBoundary';
import type { Route } from './route';
import './navigator.css';
import { bindEscape, bindSystemBack } from './systemBack';

export interface NavigatorHostProps {
  navigator: AppNavigator;
  /** Binds the platform's back key (the phone's key or the browser history); tests may leave it off. */
  systemBack?: boolean;
}

/** Draws the stack as layers, bottom first: a dialog shows the page beneath it through its barrier. */
export function NavigatorHost({ navigator, systemBack = true }: NavigatorHostProps) {
  // Works because the navigator replaces its layer array on a change and never edits it in place:
  // React compares snapshots by identity.
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getLayers);
  // The page under the finger stops counting as a cover, so the page beneath can show during the
  // drag.
  const [swipingKey, setSwipingKey] = useState<number | null>(null);

  useEffect(() => (systemBack ? bindSystemBack(navigator) : undefined), [navigator, systemBack]);
  // Escape stays bound even when systemBack is off.
  useEffect(() => bindEscape(navigator), [navigator]);

  // A leaving layer is still drawn but no longer on top: with page A and a leaving page B, the
  // index is 0, so A takes input while B plays its exit.
  const topIndex = layers.findLastIndex((l) => !l.leaving);
  return (
    <div className="nav-host">
      {layers.map((layer, i) => (
        <RouteLayer
          key={layer.key}
          layer={layer}
          isTop={i === topIndex}
          coveredByPage={layers.some(
            (l, j) => j > i && !l.leaving && l.route.kind === 'page' && l.key !== swipingKey,
          )}
          canSwipe={
            i === topIndex && i > 0 && layer.transition === 'cupertino' && layer.route.kind === 'page'
          }
          setSwipingKey={setSwipingKey}
          zIndex={i + 1}
        />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  layer: Layer;
  isTop: boolean;
  /**
   * True when a staying page lies above. With page A, page B and a dialog, A is covered but B is
   * not, as a dialog does not hide what is under it.
   */
  coveredByPage: boolean;
  canSwipe: boolean;
  setSwipingKey: (key: number | null) => void;
  zIndex: number;
}

/**
 * The navigator keeps the layer objects it does not change, so memo skips layers whose place and
 * cover stay the same.
 */
const RouteLayer = memo(function RouteLayer({
  layer,
  isTop,
  coveredByPage,
  canSwipe,
  setSwipingKey,
  zIndex,
}: RouteLayerProps) {
  const { route, context, transition } = layer;
  const { navigator } = context;
  const ref = useRef<HTMLDivElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);

  useEdgeSwipe(ref, canSwipe && !layer.leaving, {
    // popSwiped asks no guards, so a page that has one must refuse the swipe here and leave the
    // question to the back key.
    canStart: () => navigator.isCurrent(route) && !navigator.hasGuards(route),
    onActive: (active) => setSwipingKey(active ? layer.key : null),
    onCommit: () => {
      setSwipingKey(null);
      // The popped layer stays for its exit time without an exit class, so the slide begun by the
      // swipe can finish undisturbed.
      navigator.popSwiped(route);
    },
  });

  // Move focus into a dialog when it opens, so that keyboard and screen reader users land in it.
  useEffect(() => {
    const area = areaRef.current;
    if (area !== null && !area.contains(document.activeElement)) area.focus({ preventScroll: true });
  }, []);

  const motion = !navigator.animations
    ? ''
    : layer.leaving
      ? layer.animateOut
        ? `nav-exit-${transition}`
        : ''
      : `nav-enter-${transition}`;
  const className = ['nav-layer', `nav-${route.kind}`, motion].filter((c) => c !== '').join(' ');
  // Everything but the top layer is inert, so focus and taps cannot reach a covered or leaving
  // route.
  const hidden = !isTop || layer.leaving;
  const body = (
    <NavReactContext.Provider value={context}>
      <RouteBoundary
        label={route.label === undefined ? `${route.kind} route` : `${route.kind} "${route.label}"`}
      >
        <RouteContent route={route} />
      </RouteBoundary>
    </NavReactContext.Provider>
  );

  if (route.kind === 'page') {
    return (
      <div
        ref={ref}
        className={className}
        style={{ zIndex }}
        inert={hidden}
        aria-hidden={hidden || undefined}
        data-covered={coveredByPage || undefined}
      >
        {body}
      </div>
    );
  }

  const onBarrier = (): void => {
    // A tap goes through the guards like the back key. The answer is dropped, so a dismissible
    // last route simply stays.
    if (navigator.isCurrent(route)) void navigator.maybePop();
  };
  const modal = route.kind !== 'overlay';
  return (
    <div
      ref={ref}
      className={className}
      style={{ zIndex }}
      inert={hidden}
      aria-hidden={hidden || undefined}
      data-covered={coveredByPage || undefined}
    >
      {route.dismissible ? (
        <button
          type="button"
          className="nav-barrier"
          style={{ background: route.barrierColor }}
          tabIndex={-1}
          aria-label="关闭弹窗"
          onClick={onBarrier}
        />
      ) : (
        <div className="nav-barrier" style={{ background: route.barrierColor }} />
      )}
      {modal ? (
        <div
          ref={areaRef}
          className="nav-area"
          role="dialog"
          aria-modal="true"
          aria-label={route.label}
          tabIndex={-1}
        >
          {body}
        </div>
      ) : (
        <div ref={areaRef} className="nav-area" tabIndex={-1}>
          {body}
        </div>
      )}
    </div>
  );
});

/** The route's views, built once; inside the boundary, so that a build that throws is caught too. */
function RouteContent({ route }: { route: Route }) {
  // The layer renders again when its cover or exit state changes; the memo hands back the same
  // elements then.
  return useMemo(() => route.build(), [route]);
}
