import { appShell } from '../app/app';
import { platform } from '../device/platform';
import type { AppNavigator } from './AppNavigator';
import { bindBrowserHistory } from './history';

/** One press of the system back key: the top route's guards decide; past the last route the app is left. */
export async function handleSystemBack(navigator: AppNavigator): Promise<void> {
  if (!(await navigator.maybePop())) appShell.exitApp();
}

/** Wires the back key of the platform (the phone's key, or the browser's back button) to the navigator. */
export function bindSystemBack(navigator: AppNavigator): () => void {
  const onBack = () => handleSystemBack(navigator);
  if (platform.isNative()) return appShell.onBackButton(() => void onBack());
  return bindBrowserHistory(navigator, onBack, window.history, window);
}

/** Escape closes the top dialog, sheet or overlay like the back key; it never leaves a page. */
export function bindEscape(navigator: AppNavigator, target: Window = window): () => void {
  const onKey = (e: KeyboardEvent): void => {
    if (e.key !== 'Escape') return;
    const top = navigator.top;
    if (top === undefined || top.kind === 'page') return;
    e.preventDefault();
    void navigator.maybePop();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}
