// One web page inside the app, under the app's title bar. The page runs in a sandboxed frame of this
// screen: it never replaces the app's own document, which carries the native bridge.
import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { platform } from '../platform/device/platform';
import { isAllowedWebAddress } from '../platform/device/webAddress';
import { pop, popIfCurrent, useNavContext } from '../platform/navigator';
import { log } from '../utils/log';
import { AppBarView } from '../widget/AppBarView';
import { BackGuard, FrameHistory } from './frameHistory';
import './WebViews.css';

export interface WebViewsProps {
  url: string;
  title: string;
}

/**
 * Only HTTPS pages are loaded (the browser build also takes plain http to this machine): another scheme
 * (javascript:, data:, file:) could act as the app, and a plain http page could be swapped on the way.
 */
function loadable(url: string): URL | null {
  return isAllowedWebAddress(url) ? new URL(url) : null;
}

/**
 * Scripts and forms are allowed; leaving the frame (top navigation, pop-ups) is not. The page never gets
 * an origin of its own: wherever it navigates or is redirected, even to the app's origin, it runs under an
 * opaque origin and can neither read the app's storage nor reach this frame to lift its sandbox.
 */
const SANDBOX = 'allow-scripts allow-forms';

/**
 * The frame would take the moves of a drag that leaves the edge strip (even a captured pointer's): the
 * strip covers the page until the pointer is let go, wherever that happens.
 */
function holdEdge(e: ReactPointerEvent<HTMLDivElement>): void {
  const strip = e.currentTarget;
  strip.classList.add('webviews-edge-held');
  const release = (): void => {
    strip.classList.remove('webviews-edge-held');
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

export function WebViews({ url, title }: WebViewsProps) {
  const ctx = useNavContext();
  const history = useRef(new FrameHistory());
  const guard = useRef(new BackGuard());
  const target = loadable(url);
  const inBrowser = !platform.isNative();

  useEffect(() => {
    if (!inBrowser) return;
    const g = guard.current;
    const onPopState = (): void => {
      if (g.left()) popIfCurrent(ctx);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [inBrowser, ctx]);

  const onLoad = (): void => {
    // A page the frame moved on to lies in the tab's history above this route's entry, where the browser's
    // back would only step the frame back: an entry above it turns that back press into closing the page.
    if (history.current.loaded() && inBrowser) guard.current.arm();
  };

  const back = (): void => {
    if (!history.current.canGoBack()) {
      pop(ctx);
      return;
    }
    history.current.steppedBack();
    if (inBrowser) guard.current.walkBack();
    else window.history.back();
  };

  if (target === null) log('WebViews: not a web address, nothing loaded');
  return (
    <div className="screen-page webviews">
      <AppBarView title={title} customBack backAction={back} />
      <iframe
        className="webviews-frame"
        title={title}
        src={target?.href ?? 'about:blank'}
        sandbox={target === null ? '' : SANDBOX}
        allow="autoplay 'none'"
        onLoad={onLoad}
      />
      {/* The frame takes the touches under it: this strip keeps the left edge for the swipe back. */}
      {platform.isIOS() && <div className="webviews-edge" aria-hidden="true" onPointerDown={holdEdge} />}
    </div>
  );
}
