/*
 * Exercises the navigator at three levels: the stack rules without any drawing, the rendered host,
 * and the browser history binding. Stack tests call the navigator or the context functions and
 * read back the stack, the settled push promises or the exit spy. Host tests push routes inside
 * `act` and check what the document shows after clicks, Escape or pointer drags. History tests
 * bind a navigator to a fake session history whose steps land on later timers, so they wait with
 * `settle` before reading the index. Navigators are built with animations off.
 */
import { act, cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logSink } from '../../utils/log';
import { appShell } from '../app/app';
import { platform } from '../device/platform';
import {
  AppNavigator,
  dialogRoute,
  handleSystemBack,
  isActive,
  isCurrent,
  maybePop,
  type NavContext,
  NavigatorHost,
  pageRoute,
  pop,
  push,
  pushAndRemoveAll,
  Route,
  removeRoute,
  sheetRoute,
  useNavContext,
  useWillPop,
} from '.';
import { bindBrowserHistory, type HistoryLike } from './history';
import { bindSystemBack } from './systemBack';

// Screen queries search the whole document, so a tree left mounted by one test would be found by
// the next.
afterEach(cleanup);

afterEach(() => appShell.resetForTest());

function setup() {
  // The push promise is dropped with `void` because it settles only when the route leaves, and
  // home is the last route, which a pop does not remove.
  const nav = new AppNavigator({ animations: false });
  const home = pageRoute(() => <p>home</p>);
  void nav.push(home);
  return { nav, ctx: nav.root, home };
}

describe('stack rules', () => {
  it('settles a push with the result however the route leaves', async () => {
    const { nav, ctx } = setup();
    const popped = push<string>(
      ctx,
      pageRoute(() => null),
    );
    pop(ctx, 'picked');
    const backed = push(
      ctx,
      dialogRoute(() => null),
    );
    await maybePop(ctx);
    const replaced = push(
      ctx,
      pageRoute(() => null),
    );
    const next = pageRoute(() => null);
    // Removes home and the replaced page in one move. Neither was given a result, so the pending
    // push settles with undefined.
    void pushAndRemoveAll(ctx, next);
    await expect(popped).resolves.toBe('picked');
    await expect(backed).resolves.toBeUndefined();
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.routes).toEqual([next]);
  });

  it('removes a route wherever it is on the stack, settling its push; the routes above it stay', async () => {
    const { nav, ctx, home } = setup();
    const overlay = pageRoute<string>(() => null);
    const settled = push(ctx, overlay);
    const dialog = dialogRoute(() => null);
    void push(ctx, dialog);
    removeRoute(overlay, 'done');
    await expect(settled).resolves.toBe('done');
    expect(nav.routes).toEqual([home, dialog]);
    // The overlay has already left, so this second removal changes nothing. The dialog then goes,
    // and removing home is ignored because it is the last route.
    removeRoute(overlay);
    removeRoute(dialog);
    removeRoute(home);
    expect(nav.routes).toEqual([home]);
  });

  it('never pops the last route, in code or by the back key', async () => {
    const { nav, ctx, home } = setup();
    pop(ctx);
    expect(nav.routes).toEqual([home]);
    // False means the back press was not used up; `handleSystemBack` relies on that answer to
    // leave the app.
    await expect(maybePop(ctx)).resolves.toBe(false);
    expect(nav.routes).toEqual([home]);
  });

  it('tells whether a route is on the stack and on top', () => {
    const { ctx, home } = setup();
    const dialog = dialogRoute(() => null);
    expect(isActive(dialog)).toBe(false);
    void push(ctx, dialog);
    expect([isActive(home), isCurrent(home), isActive(dialog), isCurrent(dialog)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    pop(ctx);
    expect([isActive(dialog), isCurrent(home)]).toEqual([false, true]);
    pushAndRemoveAll(
      ctx,
      pageRoute(() => null),
    );
    expect(isActive(home)).toBe(false);
  });

  it('refuses to push a route twice', () => {
    const { ctx, home } = setup();
    // The error is thrown by the call itself and not through the returned promise, so a plain
    // `toThrow` catches it.
    expect(() => push(ctx, home)).toThrow();
  });

  // In these rows `top` means that the tested route is the only one on the stack. `handled` is
  // what `maybePop` resolves with: a refusal counts as handled even on the only route, so the last
  // row keeps the app open, while the fourth, where the guards agree but nothing can be popped,
  // gives false.
  it.each([
    { guards: [true, true], top: false, popped: true, handled: true },
    { guards: [true, false], top: false, popped: false, handled: true },
    { guards: [false, true], top: false, popped: false, handled: true },
    { guards: [true, true], top: true, popped: false, handled: false },
    { guards: [false], top: true, popped: false, handled: true },
  ])('back key with guards $guards on the only route: $top', async ({ guards, top, popped, handled }) => {
    const nav = new AppNavigator({ animations: false });
    const asked: number[] = [];
    // The first answer goes to the route's own `onWillPop`, the others to guards added after the
    // push. The default only satisfies the type, as each row has at least one guard.
    const [first = true, ...rest] = guards;
    const route = pageRoute(() => null, {
      onWillPop: async () => {
        asked.push(0);
        return first;
      },
    });
    if (!top) void nav.push(pageRoute(() => null));
    void nav.push(route);
    rest.forEach((answer, i) => {
      nav.addGuard(route, () => {
        asked.push(i + 1);
        return answer;
      });
    });
    await expect(nav.maybePop()).resolves.toBe(handled);
    expect(isActive(route)).toBe(!popped);
    // Guards are asked in order and the first refusal ends the asking.
    const firstNo = guards.indexOf(false);
    // For guards [true, false] the first refusal is at index 1, so two were asked; for [false,
    // true] it is at index 0, so only one was. Without a refusal the count is the full length.
    expect(asked.length).toBe(firstNo < 0 ? guards.length : firstNo + 1);
  });

  it("takes the phone's back key on a phone", async () => {
    const { nav } = setup();
    // `bindSystemBack` picks its road when it is called, so both spies must be in place before it.
    vi.spyOn(platform, 'isNative').mockReturnValue(true);
    let press = () => {};
    const remove = vi.fn();
    vi.spyOn(appShell, 'onBackButton').mockImplementation((listener) => {
      press = listener;
      return remove;
    });
    const unbind = bindSystemBack(nav);
    const dialog = dialogRoute(() => null);
    void nav.push(dialog);
    press();
    // The listener starts the back press without returning its promise, so the test has to poll
    // until the pop has happened.
    await vi.waitFor(() => expect(isActive(dialog)).toBe(false));
    unbind();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('keeps a route whose guard fails', async () => {
    const { nav } = setup();
    const route = dialogRoute(() => null, {
      onWillPop: () => {
        throw new Error('broken');
      },
    });
    void nav.push(route);
    // A guard that throws counts as a refusal: the press is handled and the route stays, so a
    // broken guard does not let the app be left either.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(isActive(route)).toBe(true);
  });

  it('leaves the app when the back key passes the last route', async () => {
    const { nav } = setup();
    const exit = vi.spyOn(appShell, 'exitApp');
    void nav.push(dialogRoute(() => null));
    // The first press is used up by the dialog. Only the second finds home alone and goes on to
    // `exitApp`.
    await handleSystemBack(nav);
    expect(exit).not.toHaveBeenCalled();
    await handleSystemBack(nav);
    expect(exit).toHaveBeenCalledOnce();
  });
});

function Counter({ name }: { name: string }) {
  // The count lives in the component, so it goes back to 0 if the page is ever unmounted; that is
  // how the tests tell a covered page from a rebuilt one.
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

function Probe({ seen }: { seen: NavContext[] }) {
  // Runs on each render, so `seen[0]` is the context of the first one.
  seen.push(useNavContext());
  return null;
}

function Guarded({ allow }: { allow: () => boolean }) {
  // Registers the guard from inside the drawn content, the other way in besides `onWillPop`.
  useWillPop(allow);
  return <p>guarded</p>;
}

/** Reads a field the record was sent without, as a screen drawing a half-filled record would. */
function Broken({ record }: { record: { name?: string } }) {
  if (record.name === undefined) throw new Error('name is not set');
  return <p>{record.name}</p>;
}

describe('NavigatorHost', () => {
  it.each([
    ['a page', pageRoute],
    ['a dialog', dialogRoute],
  ])(
    'draws nothing for %s that throws while drawing; the routes below and the next push work',
    (_what, kind) => {
      const nav = new AppNavigator({ animations: false });
      void nav.push(pageRoute(() => <Counter name="home" />));
      const log = logSink.capture();
      // The error is expected, so React's report of caught errors is silenced here; the
      // navigator's own log line is what gets checked.
      render(<NavigatorHost navigator={nav} systemBack={false} />, { onCaughtError: () => {} });
      // `void` keeps the push promise from being returned to `act`, which would otherwise wait for
      // it, and it settles only when the route leaves.
      act(() => void nav.push(kind(() => <Broken record={{}} />, { label: 'broken' })));
      log.stop();
      expect(log.lines.some((l) => l.includes('failed while drawing') && l.includes('name is not set'))).toBe(
        true,
      );
      expect(screen.getByText('home 0')).toBeTruthy();
      expect(screen.queryByText('name is not set')).toBeNull();
      act(() => nav.pop());
      fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
      // The same component with a complete record must draw, which shows that the earlier failure
      // does not stick to later routes.
      act(() => void nav.push(pageRoute(() => <Broken record={{ name: '小雨' }} />)));
      expect(screen.getByText('小雨')).toBeTruthy();
    },
  );

  it('catches a route whose build itself throws', () => {
    const nav = new AppNavigator({ animations: false });
    void nav.push(pageRoute(() => <Counter name="home" />));
    render(<NavigatorHost navigator={nav} systemBack={false} />, { onCaughtError: () => {} });
    act(
      () =>
        void nav.push(
          pageRoute(() => {
            // Here the function that makes the content fails, not a component inside it, so the
            // host has to call `build` where the error can still be caught.
            throw new Error('no screen');
          }),
        ),
    );
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'home 0' })).toBeTruthy();
  });

  it('keeps covered pages mounted with their state and shows a page beneath a dialog', () => {
    const nav = new AppNavigator({ animations: false });
    void nav.push(pageRoute(() => <Counter name="home" />));
    render(<NavigatorHost navigator={nav} systemBack={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void nav.push(pageRoute(() => <Counter name="next" />)));
    // Role queries skip elements hidden from assistive technology while text queries do not, so
    // the pair shows that the covered page is still mounted but out of reach.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByText('home 1')).toBeTruthy();
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeTruthy();

    act(() => void nav.push(dialogRoute(() => <p>asking</p>, { label: 'question' })));
    const dialog = screen.getByRole('dialog', { name: 'question' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The page stays drawn beneath the barrier but cannot be reached.
    expect(screen.getByText('home 1').closest('[inert]')).not.toBeNull();
  });

  it('gives each route its own context', () => {
    const nav = new AppNavigator({ animations: false });
    const seen: NavContext[] = [];
    const route = pageRoute(() => <Probe seen={seen} />);
    void nav.push(route);
    render(<NavigatorHost navigator={nav} systemBack={false} />);
    expect(seen[0]?.route).toBe(route);
    expect(seen[0]?.navigator).toBe(nav);
  });

  it('closes a dismissible route on a tap beside it, and gives other routes no such control', () => {
    const nav = new AppNavigator({ animations: false });
    void nav.push(pageRoute(() => null));
    render(<NavigatorHost navigator={nav} systemBack={false} />);
    act(() => void nav.push(dialogRoute(() => <p>dialog</p>)));
    // Dialogs are not dismissible by default and sheets are, so only the sheet pushed below gets
    // the barrier button.
    expect(screen.queryByRole('button', { name: '关闭弹窗' })).toBeNull();
    act(() => nav.pop());
    const sheet = sheetRoute(() => <p>sheet</p>);
    act(() => void nav.push(sheet));
    fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }));
    expect(isActive(sheet)).toBe(false);
  });

  it('closes the top dialog with Escape, through its guards, and never a page', async () => {
    const nav = new AppNavigator({ animations: false });
    const page = pageRoute(() => null);
    // A second page lies beneath, so a pop would be possible; that the page stays is then due to
    // its kind and not to the last-route rule.
    void nav.push(pageRoute(() => null));
    void nav.push(page);
    render(<NavigatorHost navigator={nav} systemBack={false} />);
    fireEvent.keyDown(window, { key: 'Escape' });
    // Lets pending promises run, so a pop wrongly started by the key would have finished before
    // the check.
    await act(async () => {});
    expect(isActive(page)).toBe(true);

    // The guard reads this variable on each press, so changing it alters the answer without a new
    // render.
    let allow = false;
    const dialog = dialogRoute(() => <Guarded allow={() => allow} />);
    act(() => void nav.push(dialog));
    await act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(isActive(dialog)).toBe(true);
    allow = true;
    await act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(isActive(dialog)).toBe(false);
  });

  it('goes back by a swipe from the left edge of a sliding page, unless the page has a guard', () => {
    const nav = new AppNavigator({ animations: false });
    void nav.push(pageRoute(() => null));
    // The slide is asked for by name because the default page transition slides only on iOS.
    const slide = () => new Route({ kind: 'page', transition: 'cupertino', build: () => <p>slide</p> });
    const free = slide();
    void nav.push(free);
    render(<NavigatorHost navigator={nav} systemBack={false} />);
    // A slow drag: one move per frame, so only the distance decides.
    const swipe = (to: number) => {
      const layer = screen.getByText('slide').parentElement as HTMLElement;
      const send = (
        type: 'pointerDown' | 'pointerMove' | 'pointerUp',
        clientX: number,
        timeStamp: number,
      ) => {
        const e = createEvent[type](layer, { pointerId: 1, button: 0, clientX });
        // `timeStamp` is read-only on an event, so an own property is laid over it to give the
        // drag a chosen speed.
        Object.defineProperty(e, 'timeStamp', { value: timeStamp });
        fireEvent(layer, e);
      };
      send('pointerDown', 5, 0);
      // With a window 1000 wide and a target of 300, the moves go from 34.5 to 300 in steps of
      // 29.5, one every 100 ms. The release comes 100 ms later at the same place.
      for (let i = 1; i <= 10; i++) send('pointerMove', 5 + ((to - 5) * i) / 10, i * 100);
      send('pointerUp', to, 1100);
    };
    act(() => swipe(window.innerWidth * 0.3));
    expect(isActive(free)).toBe(true);
    act(() => swipe(window.innerWidth * 0.8));
    expect(isActive(free)).toBe(false);

    const guarded = new Route({
      kind: 'page',
      transition: 'cupertino',
      build: () => <p>slide</p>,
      // The guard would agree, yet the swipe must do nothing: having a guard at all is enough to
      // turn the gesture off.
      onWillPop: () => true,
    });
    act(() => void nav.push(guarded));
    act(() => swipe(window.innerWidth * 0.8));
    expect(isActive(guarded)).toBe(true);
  });
});

/** A session history whose traversals arrive later, as in a browser. */
class FakeHistory implements HistoryLike {
  /**
   * Starts like a fresh tab, with one entry without state, so the binding marks it as its base.
   */
  entries: unknown[] = [null];
  index = 0;
  readonly target = new EventTarget();
  get state(): unknown {
    return this.entries[this.index];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(data: unknown): void {
    // As in a browser, a push drops the entries ahead: at index 1 of 4 entries, two are kept and
    // the new one becomes the third.
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    setTimeout(() => {
      // The target is worked out when the timer fires, from the index at that time. A step past
      // either end is clamped and still fires popstate.
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      this.target.dispatchEvent(new Event('popstate'));
    }, 0);
  }
}

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/** Lets the fake history's steps and the navigator's answers to them run out, however slow the machine. */
const settle = () =>
  act(async () => {
    await tick(5);
    // One press can take several rounds, since the sync after an answer may call `go` again and
    // each such step waits for its own timer.
    for (let i = 0; i < 10; i++) await tick();
  });

describe('browser history as the back key', () => {
  function bind() {
    const { nav, ctx, home } = setup();
    const history = new FakeHistory();
    const exit = vi.fn();
    const unbind = bindBrowserHistory(
      nav,
      async () => {
        // The same rule as `handleSystemBack`, with a mock in place of leaving the app.
        if (!(await nav.maybePop())) exit();
      },
      history,
      history.target as unknown as Window,
    );
    return { nav, ctx, home, history, exit, unbind };
  }

  it('gives every route one entry above a base entry and keeps them in step with pops in code', async () => {
    const { ctx, history } = bind();
    expect([history.entries.length, history.index]).toEqual([2, 1]);
    void push(
      ctx,
      pageRoute(() => null),
    );
    void push(
      ctx,
      dialogRoute(() => null),
    );
    expect(history.index).toBe(3);
    // The first pop starts a walk from index 3 to 2, and the second is not acted on while that
    // walk is under way. On landing, the sync finds that the page at 2 has left too and walks on
    // to 1.
    pop(ctx);
    pop(ctx);
    await settle();
    expect(history.index).toBe(1);
    void push(
      ctx,
      pageRoute(() => null),
    );
    // Home and the page at index 2 have both left, so the walk goes back two steps to the base at
    // 0, and the new route's entry is pushed at 1.
    pushAndRemoveAll(
      ctx,
      pageRoute(() => null),
    );
    await settle();
    expect(history.index).toBe(1);
  });

  it('pops the top route on the back button and puts the entry back when a guard refuses', async () => {
    const { ctx, history, exit } = bind();
    const open = dialogRoute(() => null);
    void push(ctx, open);
    history.go(-1);
    await settle();
    expect(isActive(open)).toBe(false);
    expect(history.index).toBe(1);

    const stay = dialogRoute(() => null, { onWillPop: () => false });
    void push(ctx, stay);
    // The press lands on home's entry at 1. The guard refuses, the dialog is still on the stack
    // without an entry ahead, and the sync pushes a fresh one at 2.
    history.go(-1);
    await settle();
    expect(isActive(stay)).toBe(true);
    expect(history.index).toBe(2);
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaves the app on a back press at the last route', async () => {
    const { history, exit, home } = bind();
    // Lands on the base, whose route number 0 belongs to no route, so it counts as one plain back
    // press. The following sync pushes home's entry again.
    history.go(-1);
    await settle();
    expect(exit).toHaveBeenCalledOnce();
    expect(isActive(home)).toBe(true);
  });

  it('undoes the forward button', async () => {
    const { ctx, history } = bind();
    void push(
      ctx,
      pageRoute(() => null),
    );
    pop(ctx);
    await settle();
    // Lands on the entry of the popped page at 2. It was written later than the current one, so it
    // is not a back press; the stack stays and the sync walks back to 1.
    history.go(1);
    await settle();
    expect(history.index).toBe(1);
  });
});
