/*
 * Fakes the document's visibility and checks which states an observer hears from the lifecycle
 * module. That module keeps its last state for the whole file, so every test ends by unsubscribing
 * and turning the page visible again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type AppLifecycleState, lifecycle } from './lifecycle';

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Several timer turns let the app plugin's web side load and attach its listener; a visibility
 * event sent earlier would go unheard.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('lifecycle', () => {
  const seen: AppLifecycleState[] = [];
  let stop = () => {};

  afterEach(() => {
    stop();
    seen.length = 0;
    // Brings the shared last state back to resumed, after stop, so no observer records it.
    setHidden(false);
  });

  it('reports leaving as inactive then paused, and the return as resumed', async () => {
    stop = lifecycle.addObserver((s) => seen.push(s));
    await settle();
    setHidden(true);
    setHidden(false);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('ignores window focus and repeated visibility events', async () => {
    stop = lifecycle.addObserver((s) => seen.push(s));
    await settle();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // The page was already visible, so this reports resumed again and is dropped as unchanged.
    setHidden(false);
    expect(seen).toEqual([]);
  });

  it('stops reporting to a removed observer', async () => {
    stop = lifecycle.addObserver((s) => seen.push(s));
    await settle();
    stop();
    setHidden(true);
    expect(seen).toEqual([]);
  });
});
