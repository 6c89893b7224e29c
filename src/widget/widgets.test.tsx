/*
 * Exercises the shared widgets in a simulated DOM, from a lone button to overlays stacked on a
 * navigator. Widgets that need a route are mounted through one helper, which hands back the
 * navigator, so a test can act on the rendered page and then check which routes remain. The
 * loading state lives on Loading itself and outlasts a test's navigator, so the loading tests
 * finish with it hidden. The header delegate is plain data and is checked without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  dialogRoute,
  handleSystemBack,
  NavigatorHost,
  pageRoute,
  push,
} from '../platform/navigator';
import { AppBarView } from './AppBarView';
import { Button } from './Button';
import { Loading } from './Loading';
import { SliverAppBarDelegate } from './SliverAppBarDelegate';

/**
 * vi.mock is lifted above the imports, so its factory can't use an ordinary constant declared
 * here; vi.hoisted lifts this object along with it.
 */
const statusBar = vi.hoisted(() => ({ darkIcons: vi.fn() }));
vi.mock('../platform/statusbar', () => ({ setDarkStatusBarIcons: statusBar.darkIcons }));

// Trees left mounted would add up: the second Button test would find two 登录 buttons, and getByRole
// throws on more than one match.
afterEach(cleanup);

/**
 * Puts the page above an empty route, so closing it leaves the navigator with something to show.
 * Tests therefore start with two routes.
 */
function host(screenBody: React.ReactNode) {
  const nav = new AppNavigator({ animations: false });
  void nav.push(pageRoute(() => null));
  const page = pageRoute(() => screenBody);
  void nav.push(page);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return { nav, ctx: nav.root, page };
}

describe('Button', () => {
  const base = {
    label: '登录',
    marginTop: 1,
    marginLeft: 2,
    marginRight: 3,
    marginBottom: 4,
    fontSize: 16,
    radius: 22,
    backgroundColor: 0xfff5657c,
    textColor: '#fff',
  };

  it('is the screen width minus 24 by 45 for sizes 0, with its margins outside and tappable', () => {
    const onTap = vi.fn();
    render(<Button {...base} width={0} height={0} onTap={onTap} />);
    const button = screen.getByRole('button', { name: '登录' });
    const box = screen.getByText('登录');
    expect([box.style.width, box.style.height]).toEqual([`${window.innerWidth - 24}px`, '45px']);
    // CSS padding runs top, right, bottom, left, so margins of 1, 3, 4 and 2 must land in that
    // order.
    expect(button.style.padding).toBe('1px 3px 4px 2px');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('keeps given sizes and is inert without an action', () => {
    render(<Button {...base} width={120} height={30} />);
    expect(screen.getByText('登录').style.width).toBe('120px');
    expect((screen.getByRole('button', { name: '登录' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('AppBarView', () => {
  it('asks for dark status-bar icons over its white bar', () => {
    statusBar.darkIcons.mockResolvedValue(undefined);
    host(<AppBarView title="关于我们" />);
    expect(statusBar.darkIcons).toHaveBeenCalledOnce();
  });

  it('closes its screen with the back icon', () => {
    const { nav, page } = host(<AppBarView title="关于我们" />);
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.isActive(page)).toBe(false);
  });

  it('runs the back action instead when custom back is set, and does nothing without one', () => {
    const backAction = vi.fn();
    const { nav, page } = host(
      <>
        <AppBarView title="a" customBack backAction={backAction} />
        <AppBarView title="b" customBack />
      </>,
    );
    const [withAction, withoutAction] = screen.getAllByRole('button', { name: '返回' });
    act(() => withAction && fireEvent.click(withAction));
    act(() => withoutAction && fireEvent.click(withoutAction));
    expect(backAction).toHaveBeenCalledOnce();
    expect(nav.isActive(page)).toBe(true);
  });
});

describe('Loading', () => {
  it('opens one overlay however often it is asked, and hiding without one does nothing', () => {
    const { nav, ctx, page } = host(null);
    act(() => Loading.hideLoading(ctx));
    // Still the two routes from the host: hiding with no overlay open must not pop the page.
    expect(nav.routes.length).toBe(2);
    // Both calls share one act, so the second can't count on the first overlay having been drawn.
    act(() => {
      Loading.showLoading(ctx);
      Loading.showLoading(ctx);
    });
    expect(screen.getAllByRole('progressbar').length).toBe(1);
    expect(Loading.isShow).toBe(true);
    act(() => Loading.hideLoading(ctx));
    expect([Loading.isShow, nav.top]).toEqual([false, page]);
  });

  it('hides only its own overlay: a dialog opened above it stays open', () => {
    const { nav, ctx, page } = host(null);
    act(() => Loading.showLoading(ctx));
    const dialog = dialogRoute(() => <p>确认删除吗？</p>, { label: '提示' });
    act(() => void push(ctx, dialog));
    act(() => Loading.hideLoading(ctx));
    expect(Loading.isShow).toBe(false);
    // The overlay sat between these two routes, so it has to be taken out of the middle; popping
    // the top would close the dialog instead.
    expect(nav.routes.slice(-2)).toEqual([page, dialog]);
    expect(screen.getByRole('dialog', { name: '提示' }).textContent).toBe('确认删除吗？');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is closed by the back key like a dialog, after which hiding does nothing and showing opens anew', async () => {
    const { nav, ctx, page } = host(null);
    act(() => Loading.showLoading(ctx));
    await act(() => handleSystemBack(nav));
    expect([Loading.isShow, nav.top]).toEqual([false, page]);
    // The page is on top again, so a hide that popped blindly would close it.
    act(() => Loading.hideLoading(ctx));
    expect(nav.top).toBe(page);
    act(() => Loading.showLoading(ctx));
    expect(Loading.isShow).toBe(true);
    // Leaves the shared flag false for whatever runs next.
    act(() => Loading.hideLoading(ctx));
  });
});

describe('SliverAppBarDelegate', () => {
  // A minimum of 55 with a maximum of 40 yields 55, so a pinned header's sticky offset, minimum
  // less maximum, is 0 rather than 15. With 45 and 60 it is -15.
  it('never reports a maximum below the minimum', () => {
    const child = <p>tabs</p>;
    expect(new SliverAppBarDelegate({ minHeight: 55, maxHeight: 40, child }).maxExtent).toBe(55);
    expect(new SliverAppBarDelegate({ minHeight: 45, maxHeight: 60, child }).maxExtent).toBe(60);
  });

  it('rebuilds for a new child even when it looks the same', () => {
    // Reusing this one element keeps the child identical, so only the heights can differ; writing
    // the same JSX again creates a new object, which counts as a change.
    const child = <p>tabs</p>;
    const old = new SliverAppBarDelegate({ minHeight: 45, maxHeight: 45, child });
    expect(new SliverAppBarDelegate({ minHeight: 45, maxHeight: 45, child }).shouldRebuild(old)).toBe(false);
    expect(
      new SliverAppBarDelegate({ minHeight: 45, maxHeight: 45, child: <p>tabs</p> }).shouldRebuild(old),
    ).toBe(true);
    expect(new SliverAppBarDelegate({ minHeight: 45, maxHeight: 55, child }).shouldRebuild(old)).toBe(true);
  });
});
