/*
 * Drives the lifecycle module through simulated page visibility and compares the exact sequence of
 * states an observer hears. Most cases share one module instance, whose last reported state
 * carries over between them, so the clean-up has to bring it back to the foreground.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, lifecycle } from './lifecycle';

function setHidden(hidden: boolean): void {
  // Must be configurable, because each call defines the property again and a second definition
  // would otherwise throw.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  // Dispatch is synchronous: observers have already run when this returns.
  document.dispatchEvent(new Event('visibilitychange'));
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The module as at the app's start: nobody has listened yet. */
async function freshLifecycle() {
  // Clears the module cache, so the import builds a new instance with no observers and no page
  // listener of its own yet.
  vi.resetModules();
  return (await import('./lifecycle')).lifecycle;
}

describe('lifecycle', () => {
  const seen: AppLifecycleState[] = [];
  let stop = () => {};

  afterEach(() => {
    // Stops before the page is shown again, so that last change reaches no observer and `seen`
    // stays empty for the next case.
    stop();
    seen.length = 0;
    setHidden(false);
  });

  it('reports leaving as inactive then paused, and the return as resumed', async () => {
    stop = lifecycle.addObserver((s) => seen.push(s));
    setHidden(true);
    setHidden(false);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('ignores window focus and repeated visibility events', async () => {
    stop = lifecycle.addObserver((s) => seen.push(s));
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // The page was already visible, so this repeats the last state and is dropped.
    setHidden(false);
    expect(seen).toEqual([]);
  });

  // The shell starts observing when it mounts; a trip to the background right then carries a friend's invite.
  it.each([
    ['away and back at once', async () => {}],
    ['back after the app has settled in the background', settle],
  ])('hears a trip to the background from the first observer on: %s', async (_when, meanwhile) => {
    const fresh = await freshLifecycle();
    stop = fresh.addObserver((s) => seen.push(s));
    setHidden(true);
    await meanwhile();
    setHidden(false);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('stops reporting to a removed observer', async () => {
    stop = lifecycle.addObserver((s) => seen.push(s));
    stop();
    setHidden(true);
    expect(seen).toEqual([]);
  });
});
