// One web page inside the app, under the app's title bar. The page runs in a sandboxed frame of this
// screen: it never replaces the app's own document, which carries the native bridge.
import { useRef } from 'react';
import { platform } from '../platform/device/platform';
import { isAllowedWebAddress } from '../platform/device/webAddress';
import { pop, useNavContext } from '../platform/navigator';
import { log } from '../utils/log';
import { AppBarView } from '../widget/AppBarView';
import { FrameHistory } from './frameHistory';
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

export function WebViews({ url, title }: WebViewsProps) {
  const ctx = useNavContext();
  const history = useRef(new FrameHistory());
  const target = loadable(url);
  const inBrowser = !platform.isNative();

  const back = (): void => {
    if (inBrowser) {
      // Back in the tab's history either steps back inside the frame or reaches the entry of the route
      // below, which the navigator turns into closing this screen: right even when the frame moved in a
      // way that fired no load event (a link to an anchor, a script's pushState).
      window.history.back();
      return;
    }
    if (history.current.canGoBack()) {
      history.current.steppedBack();
      window.history.back();
    } else {
      pop(ctx);
    }
  };

  if (target === null) log('WebViews: not a web address, nothing loaded');
  return (
    <div className="webviews">
      <AppBarView title={title} customBack backAction={back} />
      <iframe
        className="webviews-frame"
        title={title}
        src={target?.href ?? 'about:blank'}
        sandbox={target === null ? '' : SANDBOX}
        allow="autoplay 'none'"
        onLoad={() => history.current.loaded()}
      />
    </div>
  );
}
