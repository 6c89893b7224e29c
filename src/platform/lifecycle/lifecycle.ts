// The app's lifecycle as the system reports it: Capacitor's app state on a phone, the page's visibility in
// a browser. Window focus plays no part, so a tap into an embedded frame is not a return to the foreground.
import { App } from '@capacitor/app';
import { log } from '../../utils/log';
import { platform } from '../device/platform';

export type AppLifecycleState = 'inactive' | 'resumed' | 'paused' | 'detached';

export type LifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<LifecycleObserver>();
let last: AppLifecycleState = 'resumed';
let listening = false;

function report(state: AppLifecycleState): void {
  if (state === last) return;
  last = state;
  for (const o of [...observers]) o(state);
}

function onActiveChange(isActive: boolean): void {
  if (isActive) {
    report('resumed');
    return;
  }
  // Leaving the foreground passes through inactive, as on the phone.
  report('inactive');
  report('paused');
}

function listen(): void {
  if (listening) return;
  listening = true;
  if (typeof document !== 'undefined' && document.hidden) last = 'paused';
  if (platform.isNative()) {
    App.addListener('appStateChange', ({ isActive }) => onActiveChange(isActive)).catch((e: unknown) =>
      log('生命周期监听失败', e),
    );
  } else if (typeof document !== 'undefined') {
    // Heard at once: Capacitor's web side only starts listening once its chunk has loaded, and a trip to
    // the background meanwhile (or a load that ends while hidden) would lose the return and its checks.
    document.addEventListener('visibilitychange', () => onActiveChange(!document.hidden));
  }
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', (e) => {
      if (!e.persisted) report('detached');
    });
  }
}

export const lifecycle = {
  /** Reports each change of the app's state from now on (not the state at the time of the call). */
  addObserver(observer: LifecycleObserver): () => void {
    listen();
    observers.add(observer);
    return () => {
      observers.delete(observer);
    };
  },
};
