// One web page inside the app, under the app's title bar. The page runs in a sandboxed frame of this
// screen: it never replaces the app's own document, which carries the native bridge.
import { useRef } from 'react';
import { platform } from '../platform/device/platform';
import { pop, useNavContext } from '../platform/navigator';
import { log } from '../utils/log';
import { AppBarView } from '../widget/AppBarView';
import { FrameHistory } from './frameHistory';
import './WebViews.css';

export interface WebViewsProps {
  url: string;
  title: string;
}

/** Only web addresses are loaded: another scheme (javascript:, data:, file:) could act as the app. */
function loadable(url: string): URL | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/**
 * Scripts, forms and the page's own storage are allowed; leaving the frame (top navigation, pop-ups) is
 * not. A page of the app's own origin gets no origin of its own, so that it cannot lift its sandbox.
 */
function sandboxFor(url: URL): string {
  const own = url.origin === window.location.origin;
  return own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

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
        sandbox={target === null ? '' : sandboxFor(target)}
        allow="autoplay 'none'"
        onLoad={() => history.current.loaded()}
      />
    </div>
  );
}
