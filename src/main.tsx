// Process entry: the servers' addresses checked, portrait only, then the UI, then the phone's status bar.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { refusalMessage, refusedBaseAddresses } from './http/baseAddresses';
import { MyApp } from './MyApp';
import { lockPortrait } from './platform/orientation';
import { setTransparentStatusBar } from './platform/statusbar';
import { fixTextScale } from './platform/textzoom';
import { log } from './utils/log';
import { SpUtils } from './utils/SpUtils';

async function main(): Promise<void> {
  // A build whose servers are not reached over HTTPS sends nothing at all.
  const refused = refusedBaseAddresses();
  if (refused.length > 0) {
    log(refusalMessage(refused));
    return;
  }
  // The splash waits for the settings store: it opens while the orientation is being locked.
  SpUtils.getInstance().catch((e: unknown) => log('Settings store not opened early', e));
  // A device that refuses the lock still gets the app; its screens are laid out for portrait anyway.
  await lockPortrait().catch((e: unknown) => log('Portrait lock failed', e));
  fixTextScale().catch((e: unknown) => log('Text scale not fixed', e));
  const root = document.getElementById('root');
  if (root === null) throw new Error('index.html has no #root');
  // Each route's boundary logs what it caught; React's own report would repeat it on the console.
  createRoot(root, { onCaughtError: () => {} }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  setTransparentStatusBar().catch((e: unknown) => log('Status bar not set', e));
}

void main();
