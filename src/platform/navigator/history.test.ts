import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { bindBrowserHistory, type HistoryLike } from './history';
import { dialogRoute, pageRoute, type Route } from './route';

interface Step {
  state: unknown;
}

/**
 * A tab's joint history as Chromium keeps it: a link followed in a frame adds a step that shares the app's
 * entry, so walking over it fires no popstate, and the step stays after the frame is gone. Traversals
 * arrive later, as in a browser.
 */
class TabHistory implements HistoryLike {
  readonly events = new EventTarget();
  readonly steps: Step[] = [{ state: null }];
  index = 0;
  go = vi.fn((delta: number) => {
    setTimeout(() => this.#move(delta), 0);
  });

  get state(): unknown {
    return this.steps[this.index]?.state;
  }
  get length(): number {
    return this.steps.length;
  }
  pushState(data: unknown): void {
    this.#add({ state: data });
  }
  replaceState(data: unknown): void {
    const step = this.steps[this.index];
    if (step !== undefined) step.state = data;
  }
  /** A link followed inside the frame. */
  followLink(): void {
    const step = this.steps[this.index];
    if (step !== undefined) this.#add(step);
  }
  /** The browser's back button. */
  back(): Promise<void> {
    this.#move(-1);
    return settle();
  }
  #add(step: Step): void {
    this.steps.splice(this.index + 1);
    this.steps.push(step);
    this.index += 1;
  }
  #move(delta: number): void {
    const to = Math.max(0, Math.min(this.steps.length - 1, this.index + delta));
    const before = this.steps[this.index];
    this.index = to;
    if (this.steps[to] !== before) this.events.dispatchEvent(new Event('popstate'));
  }
}

const tick = (ms = 0) => new Promise<void>((r) => setTimeout(r, ms));
/** Lets the fake history's steps and the navigator's answers to them run out, however slow the machine. */
async function settle(): Promise<void> {
  await tick(10);
  for (let i = 0; i < 10; i++) await tick();
}
const page = (): Route => pageRoute(() => null);

/** A navigator holding `routes`, bound to a fresh tab history. */
function bind(...routes: Route[]) {
  const nav = new AppNavigator({ animations: false });
  for (const r of routes) void nav.push(r);
  const history = new TabHistory();
  const exit = vi.fn();
  bindBrowserHistory(
    nav,
    async () => {
      if (!(await nav.maybePop())) exit();
    },
    history,
    history.events as unknown as Window,
  );
  return { nav, history, exit };
}

describe('browser history with steps that are not ours', () => {
  it('pops a web page with followed links in code without walking into its steps', async () => {
    const refuse = vi.fn(() => false);
    const consent = dialogRoute(() => null, { onWillPop: refuse });
    const web = page();
    const { nav, history, exit } = bind(page(), consent, web);
    history.followLink();
    history.followLink();
    nav.popSwiped(web);
    await settle();
    expect(history.go).not.toHaveBeenCalled();
    expect(nav.top).toBe(consent);

    // Each back press is the consent's to refuse, and the back button keeps working after it.
    await history.back();
    await history.back();
    expect([nav.top, refuse.mock.calls.length, exit.mock.calls.length]).toEqual([consent, 2, 0]);
    const dialog = dialogRoute(() => null);
    void nav.push(dialog);
    await history.back();
    expect([nav.top, refuse.mock.calls.length]).toEqual([consent, 2]);
  });

  it('replaces the stack over a web page with followed links, and back then leaves at the new only route', async () => {
    const { nav, history, exit } = bind(page(), page());
    history.followLink();
    history.followLink();
    void nav.push(page());
    const shell = page();
    void nav.pushAndRemoveAll(shell);
    await settle();
    expect(nav.routes).toEqual([shell]);
    // The tab was on the login's own step, so the walk back to the base is known to land there.
    expect([history.index, history.length]).toEqual([1, 2]);

    const next = page();
    void nav.push(next);
    await history.back();
    expect([nav.top, exit.mock.calls.length]).toEqual([shell, 0]);
    await history.back();
    expect([nav.top, exit.mock.calls.length]).toEqual([shell, 1]);
    await history.back();
    expect([nav.top, exit.mock.calls.length]).toEqual([shell, 2]);
  });

  it('closes a dialog over a web page with followed links onto the page the frame showed', async () => {
    const web = page();
    const { nav, history } = bind(page(), web);
    history.followLink();
    history.followLink();
    void nav.push(dialogRoute(() => null));
    nav.pop();
    await settle();
    expect([nav.top, history.index]).toEqual([web, 4]);
    // The next back is the frame's own again.
    await history.back();
    expect([nav.top, history.index]).toEqual([web, 3]);
  });

  it('walks back over a web page ahead of its own entry: steps of the frame change nothing', async () => {
    const below = page();
    const web = page();
    const { nav, history } = bind(below, web);
    history.followLink();
    history.followLink();
    await history.back();
    await history.back();
    expect(nav.top).toBe(web);
    await history.back();
    expect(nav.top).toBe(below);
  });

  it('leaves the stack alone on entries pushed by others, and takes the route below on the next step', async () => {
    const below = page();
    const top = page();
    const { nav, history } = bind(below, top);
    history.pushState({ other: 1 });
    history.pushState({ other: 2 });
    await history.back();
    await history.back();
    expect(nav.top).toBe(top);
    await history.back();
    expect(nav.top).toBe(below);
  });

  it('pops in code under entries pushed by others without counting across them', async () => {
    const below = page();
    const { nav, history, exit } = bind(below, page());
    history.pushState({ other: 1 });
    nav.pop();
    await settle();
    expect(history.go).not.toHaveBeenCalled();
    await history.back();
    expect([nav.top, exit.mock.calls.length]).toEqual([below, 0]);
    // Past the other entry lies the popped route's entry: a back press at the last route.
    await history.back();
    expect([nav.top, exit.mock.calls.length]).toEqual([below, 1]);
  });

  it.each([
    { name: 'every guard lets go', allow: true, left: 1 },
    { name: 'a route on the way refuses', allow: false, left: 3 },
  ])(
    'a jump back to an entry further down takes the routes above it in turn: $name',
    async ({ allow, left }) => {
      const asked = vi.fn(() => allow);
      const { nav, history } = bind(
        page(),
        page(),
        pageRoute(() => null, { onWillPop: asked }),
        page(),
      );
      // The first route's entry, picked from the back button's list.
      history.index = 1;
      history.events.dispatchEvent(new Event('popstate'));
      await settle();
      expect([nav.routes.length, asked.mock.calls.length]).toEqual([left, 1]);
      // The routes kept have their entries back: the next back asks the refusing route again.
      await history.back();
      expect(asked.mock.calls.length).toBe(allow ? 1 : 2);
    },
  );

  it('takes an entry of an earlier page load for a back press', async () => {
    const dialog = dialogRoute(() => null);
    const { nav, history } = bind(page(), dialog);
    history.steps.splice(1, 0, { state: { appNav: { load: 'earlier', seq: 1, route: 1 } } });
    history.index = 1;
    history.events.dispatchEvent(new Event('popstate'));
    await settle();
    expect(nav.isActive(dialog)).toBe(false);
  });
});
