/*
 * Checks how each dialog opens and closes by driving a real AppNavigator and reading its route
 * stack. Every test builds a new navigator with a home route, opens a dialog through the root
 * context, then closes it with a tap, a back press or a pop from the body. Home alone in
 * nav.routes means the dialog is gone; a length of 2 means something still lies above home.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  handleSystemBack,
  isActive,
  type NavContext,
  NavigatorHost,
  pageRoute,
  pop,
  useNavContext,
  useWillPop,
} from '../platform/navigator';
import { logSink } from '../utils/log';
import { ComDialog } from './ComDialog';

// Unmounts the host after each test, so the role queries on the shared document find only the
// current test's dialog.
afterEach(cleanup);

function setup() {
  // Many tests read the routes right after a click without waiting, so no transition may still be
  // running then.
  const nav = new AppNavigator({ animations: false });
  const home = pageRoute(() => <p>home</p>);
  void nav.push(home);
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  return { nav, ctx: nav.root, home };
}

/** Opens a dialog the way screens do, then lets React draw it. */
function open(fn: () => void): void {
  act(fn);
}

/**
 * Hands back what act returns so a test can await it and read the routes once the press and its
 * renders have settled.
 */
const back = (nav: AppNavigator) => act(() => handleSystemBack(nav));

describe('ComDialog.show', () => {
  it('shows the defaults, and a button closes the dialog before its action runs', () => {
    const { nav, ctx, home } = setup();
    const next = pageRoute(() => <p>next</p>);
    const seen: unknown[] = [];
    open(() =>
      ComDialog.show(ctx, '确定要清空吗？', {
        onConfirm: () => {
          // BaseDialog pops before it calls onConfirm, so home is already on top here. With the
          // two steps swapped, the dialog would still be on top and false would be recorded.
          seen.push(nav.top === home);
          void nav.push(next);
        },
      }),
    );
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    expect(within(dialog).getByText('确定要清空吗？')).toBeTruthy();
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // The action ran on the screen below, so what it opens lies on that screen.
    expect(seen).toEqual([true]);
    expect(nav.routes).toEqual([home, next]);
  });

  it.each([
    ['the left button', (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: '不了' }))],
    [
      'the right button',
      (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: '好的' })),
    ],
  ])('closes by %s without an action', (_, tap) => {
    const { nav, ctx, home } = setup();
    // No callbacks are given, so `action?.()` skips the call while the pop before it still
    // happens. The taps find the buttons by these labels, which shows that leftText and rightText
    // reach them.
    open(() => ComDialog.show(ctx, 'msg', { leftText: '不了', rightText: '好的' }));
    tap(screen.getByRole('dialog'));
    expect(nav.routes).toEqual([home]);
  });

  it('closes by the back key without running either action', async () => {
    const { nav, ctx, home } = setup();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    open(() => ComDialog.show(ctx, 'msg', { onCancel, onConfirm }));
    await back(nav);
    expect(nav.routes).toEqual([home]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('drops the title line for "" and the message for none', () => {
    const { ctx } = setup();
    open(() => ComDialog.show(ctx, null, { title: '' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryByRole('heading')).toBeNull();
    // The two default labels are all the text left; the line and the divider between the buttons
    // add none.
    expect(dialog.textContent).toBe('取消确定');
  });
});

/**
 * A dialog body with its own close button. Its context belongs to the route it is drawn in, so
 * pop(ctx) removes that dialog; allowBack is the answer it gives to a back press.
 */
function SelfClosing({ allowBack }: { allowBack: boolean }) {
  const ctx = useNavContext();
  useWillPop(() => allowBack);
  return (
    <button type="button" onClick={() => pop(ctx)}>
      我知道了
    </button>
  );
}

describe('ComDialog.showAllCustomDialog', () => {
  it('is closed by neither the back key nor Escape, even when the body would allow it; only by the body', async () => {
    const { nav, ctx, home } = setup();
    // The body would let a back press through while the route's onWillPop returns false, so the
    // length of 2 below shows that one refusal is enough.
    open(() => ComDialog.showAllCustomDialog(ctx, <SelfClosing allowBack />, { width: 300 }));
    await back(nav);
    // The async callback makes act wait for promises the key press may start; a close that came
    // late would otherwise go unseen.
    await act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(nav.routes.length).toBe(2);
    const body = screen.getByRole('button', { name: '我知道了' });
    expect(body.parentElement?.style.width).toBe('300px');
    // This pop succeeds although onWillPop still answers false: the refusal holds off back
    // presses, not a direct pop.
    fireEvent.click(body);
    expect(nav.routes).toEqual([home]);
  });

  it('lets the body take its own width when none is given', () => {
    const { ctx } = setup();
    open(() => ComDialog.showAllCustomDialog(ctx, <SelfClosing allowBack={false} />));
    expect(screen.getByRole('button', { name: '我知道了' }).parentElement?.style.width).toBe('');
  });
});

describe('ComDialog.showVipDialog', () => {
  // A string name must match in full, so 关闭 finds the close icon and not the 关闭弹窗 button.
  it.each([
    ['its close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap beside it', () => fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }))],
  ])('closes by %s', (_, close) => {
    const { nav, ctx, home } = setup();
    open(() => ComDialog.showVipDialog(ctx));
    close();
    expect(nav.routes).toEqual([home]);
  });

  it('closes by the back key', async () => {
    const { nav, ctx, home } = setup();
    open(() => ComDialog.showVipDialog(ctx));
    await back(nav);
    expect(nav.routes).toEqual([home]);
  });

  it('scales with the screen and opens the membership screen above the caller', () => {
    const { nav, ctx, home } = setup();
    open(() => ComDialog.showVipDialog(ctx));
    const unlock = screen.getByRole('button', { name: '解锁会员专属权益' });
    // In a window 1024 wide, the button measures 894px and the prompt around it 924px.
    expect(unlock.style.width).toBe(`${window.innerWidth - 130}px`);
    expect(unlock.parentElement?.style.width).toBe(`${window.innerWidth - 100}px`);
    // The tap calls screen('vipCenter'), which throws for an unregistered name, so the screen
    // table must be filled before this point.
    fireEvent.click(unlock);
    // The count is unchanged because unlock pops the dialog before it pushes the membership route,
    // which takes the dialog's place above home.
    expect(nav.routes.length).toBe(2);
    expect(nav.routes[0]).toBe(home);
    expect(nav.routes[1]?.transition).toBe('cupertino');
    expect(screen.getByRole('heading', { name: 'VipCenter' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

function Preview({ onCtx }: { onCtx: (c: NavContext) => void }) {
  onCtx(useNavContext());
  return <p>预览</p>;
}

describe('ComDialog.showWinDialog', () => {
  it('has no close icon; a tap beside the body closes it with a log line', () => {
    const { nav, ctx, home } = setup();
    open(() => ComDialog.showWinDialog(ctx, <p>预览</p>));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // The button beside the body is a sibling of the body's column, not its parent, so this click
    // does not bubble into it.
    fireEvent.click(screen.getByText('预览'));
    expect(nav.routes.length).toBe(2);
    const log = logSink.capture();
    fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }));
    log.stop();
    expect(log.lines).toContain('------');
    expect(nav.routes).toEqual([home]);
  });

  it('closes by the back key and by its body', async () => {
    const { nav, ctx, home } = setup();
    let bodyCtx: NavContext | null = null;
    open(() => ComDialog.showWinDialog(ctx, <Preview onCtx={(c) => (bodyCtx = c)} />));
    await back(nav);
    expect(nav.routes).toEqual([home]);
    // The new body overwrites bodyCtx with its own route's context; the one saved before belongs
    // to a dialog already closed.
    open(() => ComDialog.showWinDialog(ctx, <Preview onCtx={(c) => (bodyCtx = c)} />));
    const dialogRoute = nav.top;
    act(() => bodyCtx && pop(bodyCtx));
    // With no route on top, the && would give null or undefined, which toBe(false) also rejects,
    // so the guard cannot make the test pass by accident.
    expect(dialogRoute && isActive(dialogRoute)).toBe(false);
  });
});
