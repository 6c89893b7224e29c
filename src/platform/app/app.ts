// The app process as the system sees it: the back key and leaving the app.
import { App } from '@capacitor/app';
import { useSyncExternalStore } from 'react';
import { log } from '../../utils/log';
import { platform } from '../device/platform';

const exitListeners = new Set<() => void>();
let exited = false;

function showEnded(): void {
  exited = true;
  for (const l of [...exitListeners]) l();
}

export const appShell = {
  /** The phone's system back key; returns the remover. Browsers have none (see the navigator's history). */
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },

  /**
   * Leaves the app: the process ends on a phone; a browser tab shows the ended page instead, and so does a
   * phone whose system lets no app end itself (iOS), so that a user who left never stays in the app.
   */
  exitApp(): void {
    log('exitApp');
    if (platform.isNative()) {
      App.exitApp().catch((e: unknown) => {
        log('App.exitApp refused', e instanceof Error ? e.message : '');
        showEnded();
      });
      return;
    }
    showEnded();
  },

  hasExited(): boolean {
    return exited;
  },

  /** Called when the app is left in a browser; returns the remover. */
  onExitRequest(listener: () => void): () => void {
    exitListeners.add(listener);
    return () => {
      exitListeners.delete(listener);
    };
  },

  resetForTest(): void {
    exited = false;
  },
};

/** True once the app has been left in a browser tab. */
export function useAppExited(): boolean {
  return useSyncExternalStore(appShell.onExitRequest, appShell.hasExited);
}
