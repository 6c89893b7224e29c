// @vitest-environment jsdom
// jsdom does not fetch frame pages, so a frame stays an element under test.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform/device/platform';
import { AppNavigator, handleSystemBack, NavigatorHost, pageRoute } from '../platform/navigator';
import { CustomRoute } from '../utils/CustomRoute';
import { WebViews } from './WebViews';

let nav: AppNavigator;
/**
 * The page under the web page; finding it on top is how the tests tell that the web page has
 * closed.
 */
let below: ReturnType<typeof pageRoute>;
let back: ReturnType<typeof vi.fn<() => void>>;

/**
 * Builds a two-page stack and returns the upper route. Animations are off, so a closed page is
 * gone from the stack at once and nav.top can be checked straight after a tap.
 */
function open(url = 'https://pages.example/privacyPolicy.html'): CustomRoute {
  nav = new AppNavigator({ animations: false });
  below = pageRoute(() => <p>下面的页面</p>);
  void nav.push(below);
  const route = new CustomRoute(<WebViews url={url} title="隐私政策" />);
  void nav.push(route);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return route;
}

const frame = () => screen.getByTitle('隐私政策') as HTMLIFrameElement;
/**
 * Each event stands for one page shown in the frame. The first is the page asked for, so loads(3)
 * means two followed links.
 */
const loads = (n: number) => {
  for (let i = 0; i < n; i++) fireEvent.load(frame());
};
const tapBack = () => fireEvent.click(screen.getByRole('button', { name: '返回' }));

// The stub keeps jsdom from really moving and counts the steps back instead.
beforeEach(() => {
  back = vi.fn<() => void>();
  vi.spyOn(window.history, 'back').mockImplementation(back);
});
afterEach(cleanup);

describe('WebViews on a phone', () => {
  // On a phone the title bar steps back with history.back and no entries are pushed.
  beforeEach(() => vi.spyOn(platform, 'isNative').mockReturnValue(true));

  it('shows the title and loads the page in a sandboxed frame', () => {
    open();
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeTruthy();
    expect(frame().getAttribute('src')).toBe('https://pages.example/privacyPolicy.html');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('walks back through two followed links, then closes on the third tap', () => {
    const route = open();
    // Leaves two pages behind the current one. Each tap takes one off, and the load fired after it
    // answers that step rather than counting as a new page; the third tap finds none left and
    // closes.
    loads(3);
    tapBack();
    loads(1);
    tapBack();
    loads(1);
    expect(back).toHaveBeenCalledTimes(2);
    expect(nav.top).toBe(route);
    tapBack();
    expect(back).toHaveBeenCalledTimes(2);
    expect(nav.top).toBe(below);
  });

  // Zero loads and one load both leave no page behind, so the tap pops the route without touching
  // the history.
  it.each([
    ['before the page has loaded', 0],
    ['with no link followed', 1],
  ])('closes on the first tap %s', (_name, n) => {
    open();
    loads(n);
    tapBack();
    expect(back).not.toHaveBeenCalled();
    expect(nav.top).toBe(below);
  });

  // This key goes to the navigator, not to the title bar's handler, so the two pages behind do not
  // hold it up.
  it('closes at once on the system back key, links followed or not', async () => {
    open();
    loads(3);
    await act(() => handleSystemBack(nav));
    expect(back).not.toHaveBeenCalled();
    expect(nav.top).toBe(below);
  });
});

describe('WebViews in a browser', () => {
  let go: ReturnType<typeof vi.fn<(delta?: number) => void>>;
  beforeEach(() => {
    vi.spyOn(platform, 'isNative').mockReturnValue(false);
    go = vi.fn<(delta?: number) => void>();
    // With go stubbed no popstate follows by itself, so the tests fire it by hand through the
    // helper below.
    vi.spyOn(window.history, 'go').mockImplementation(go);
  });
  const popstate = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));

  it('closes on a tap of the title bar with no link followed', () => {
    open();
    loads(1);
    tapBack();
    expect(nav.top).toBe(below);
    expect(go).not.toHaveBeenCalled();
  });

  it("puts an entry above each followed link; the title bar walks past it to the frame's page before", async () => {
    const route = open();
    const length = window.history.length;
    loads(3);
    // The first load pushes nothing; the two after it push one entry each.
    expect(window.history.length).toBe(length + 2);
    tapBack();
    // One step would reach the frame's own page below the entry; the second reaches the entry
    // above the page before.
    expect(go).toHaveBeenCalledWith(-2);
    // The walk lands on the entry above the page before, which stays the newest one.
    window.history.back();
    // The tap marked a walk as under way, so this popstate counts as its end and does not close
    // the page.
    await popstate();
    expect(nav.top).toBe(route);
  });

  it('closes at once when a back press leaves the newest entry', async () => {
    const route = open();
    loads(2);
    expect(nav.top).toBe(route);
    // Wiping the state stands in for landing on another entry: the token of the newest entry is no
    // longer found, which reads as a back press.
    await act(async () => {
      window.history.replaceState(null, '');
    });
    await popstate();
    expect(nav.top).toBe(below);
  });

  it("keeps the swipe back: the navigator's history sync copes with the frame's pages", () => {
    const route = open();
    // The page closes through popstate and registers no guard on its route.
    expect(nav.hasGuards(route)).toBe(false);
  });
});

describe('WebViews addresses', () => {
  // A refused address gives a blank frame with an empty sandbox, the strictest setting. The last
  // one merely begins with localhost; its host is a different name.
  it.each<[string, boolean]>([
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['http://pages.example/privacyPolicy.html', false],
    ['http://localhost.evil.example/page.html', false],
  ])('loads nothing for %s', (url) => {
    open(url);
    expect(frame().getAttribute('src')).toBe('about:blank');
    expect(frame().getAttribute('sandbox')).toBe('');
  });

  it('loads plain http only from this machine, and only in a browser build', () => {
    vi.spyOn(platform, 'isNative').mockReturnValue(false);
    open('http://localhost:8787/pages/privacyPolicy.html');
    expect(frame().getAttribute('src')).toBe('http://localhost:8787/pages/privacyPolicy.html');
    // Without this, two frames would share the title and getByTitle would throw.
    cleanup();
    vi.spyOn(platform, 'isNative').mockReturnValue(true);
    open('http://localhost:8787/pages/privacyPolicy.html');
    expect(frame().getAttribute('src')).toBe('about:blank');
  });

  it.each([
    ['another origin', 'https://pages.example/page.html'],
    ["the app's own origin", `${window.location.origin}/page.html`],
  ])('gives a page of %s no origin of its own', (_name, url) => {
    open(url);
    // Leaving out allow-same-origin is what gives the page an opaque origin, whatever its address.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });
});
