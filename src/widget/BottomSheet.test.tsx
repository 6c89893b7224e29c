import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHost, pageRoute } from '../platform/navigator';
import { BottomSheet, keyboardInset, showBottomSheet } from './BottomSheet';

afterEach(cleanup);

/** A visual viewport that a test can shrink as an opening keyboard would. */
function fakeViewport(height: number) {
  // A real EventTarget, so the hook's own listeners receive the events dispatched below.
  const target = new EventTarget();
  const vv = Object.assign(target, { height, offsetTop: 0 });
  // `configurable` lets the next test define the property again; without it a second call would
  // throw.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
  return {
    keyboard(px: number) {
      // The height must change before the event goes out, since the listener measures during
      // dispatch. With 280 the inset is innerHeight − (innerHeight − 280) − 0 = 280.
      vv.height = window.innerHeight - px;
      vv.dispatchEvent(new Event('resize'));
    },
  };
}

describe('keyboardInset', () => {
  // Inset is window height less viewport height less offset: 812 − 512 − 100 = 200. In the last
  // row 700 − 812 = −112 is raised to 0.
  it.each([
    ['no keyboard', 812, 812, 0, 0],
    ['a keyboard of 300', 812, 512, 0, 300],
    ['a scrolled viewport', 812, 512, 100, 200],
    ['a viewport taller than the window', 700, 812, 0, 0],
  ])('%s', (_, innerHeight, height, offsetTop, inset) => {
    const win = { innerHeight, visualViewport: { height, offsetTop } } as unknown as Window;
    expect(keyboardInset(win)).toBe(inset);
  });

  it('is 0 without a visual viewport', () => {
    expect(keyboardInset({ innerHeight: 800, visualViewport: null } as unknown as Window)).toBe(0);
  });
});

describe('BottomSheet', () => {
  it('rises with the keyboard and goes back down when it closes', () => {
    const vv = fakeViewport(window.innerHeight);
    render(
      <BottomSheet aboveKeyboard>
        <p>内容</p>
      </BottomSheet>,
    );
    // The paragraph's parent is the sheet's own element, which carries the inline margin and
    // height.
    const sheet = screen.getByText('内容').parentElement as HTMLElement;
    expect(sheet.style.marginBottom).toBe('0px');
    act(() => vv.keyboard(280));
    expect(sheet.style.marginBottom).toBe('280px');
    act(() => vv.keyboard(0));
    expect(sheet.style.marginBottom).toBe('0px');
  });

  it('stays at the bottom when it is not asked to follow the keyboard', () => {
    const vv = fakeViewport(window.innerHeight);
    render(
      <BottomSheet>
        <p>内容</p>
      </BottomSheet>,
    );
    // The resize is really sent, so a margin of 0 shows that the sheet ignores it.
    act(() => vv.keyboard(280));
    expect((screen.getByText('内容').parentElement as HTMLElement).style.marginBottom).toBe('0px');
  });

  it('at full height leaves the keyboard its room', () => {
    const vv = fakeViewport(window.innerHeight);
    render(
      <BottomSheet fullHeight aboveKeyboard>
        <p>内容</p>
      </BottomSheet>,
    );
    act(() => vv.keyboard(300));
    expect((screen.getByText('内容').parentElement as HTMLElement).style.height).toBe('calc(100% - 300px)');
  });

  it('opens as a sheet route that a tap beside it closes, settling its push', async () => {
    const nav = new AppNavigator({ animations: false });
    void nav.push(pageRoute(() => null));
    render(<NavigatorHost navigator={nav} systemBack={false} />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept rather than awaited, as it settles only when the sheet closes.
      closed = showBottomSheet(nav.root, () => <BottomSheet>表单</BottomSheet>, { label: '修改昵称' });
    });
    expect(screen.getByRole('dialog', { name: '修改昵称' }).textContent).toBe('表单');
    // The area beside the sheet is exposed as a button with this name; closing through it carries
    // no result, hence undefined.
    fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
