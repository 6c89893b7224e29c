/*
 * Renders the elements that CommView builds and reads the styles and addresses that reach the
 * page. The default avatar depends on the gender mode in SpUtils, so storage is cleared and
 * SpUtils loaded anew before each test. The toast is shown by a call and not returned as an
 * element, so its test mounts a ToastHost and moves fake timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from '../platform/toast/ToastHost';
import { resetSpUtilsForTest, SpUtils } from '../utils/SpUtils';
import { CommView } from './CommView';
import { Constant } from './Constant';
import { image } from './images';

afterEach(cleanup);

beforeEach(async () => {
  localStorage.clear();
  resetSpUtilsForTest();
  await SpUtils.getInstance();
});

describe('CommView pictures', () => {
  it.each([null, undefined, '', 'null'])('setRadiosPic(%j) keeps its size as empty space', (url) => {
    const { container } = render(CommView.setRadiosPic(url, 60, 8));
    const box = container.firstElementChild as HTMLElement;
    expect(container.querySelector('img')).toBeNull();
    expect([box.style.width, box.style.height]).toEqual(['60px', '60px']);
  });

  it('shows a network picture with round corners', () => {
    render(CommView.setRadiosPic('https://cdn.example/a.jpg', 60, 8));
    // An img with an empty alt has the role presentation, not img.
    const img = screen.getByRole('presentation') as HTMLImageElement;
    expect([img.src, img.style.borderRadius, img.style.width]).toEqual([
      'https://cdn.example/a.jpg',
      '8px',
      '60px',
    ]);
  });

  // Mode 0 gets the girl's picture because isBoy accepts only 2 and everything else falls through.
  it.each([
    [Constant.BOY, 'images/icon_boy.png'],
    [Constant.GIRL, 'images/icon_girl.png'],
    [0, 'images/icon_girl.png'],
  ])('setAvatar without address shows the default picture of mode %i', (sexy, picture) => {
    SpUtils.putInt(Constant.SEXY, sexy);
    render(CommView.setAvatar('null', 40));
    const img = screen.getByRole('presentation') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(image(picture));
    expect(img.style.borderRadius).toBe('20px');
  });
});

describe('CommView.showToast', () => {
  it('shows the message centred for a second, grey with white text, above everything', () => {
    vi.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => CommView.showToast('再按一次退出程序'));
      const toast = screen.getByRole('status');
      expect(toast.textContent).toBe('再按一次退出程序');
      expect([toast.style.background, toast.style.color]).toEqual(['#9e9e9e', '#ffffff']);
      expect(toast.parentElement?.dataset.position).toBe('center');
      act(() => vi.advanceTimersByTime(900));
      // The second toast replaces the first and starts its own second: shown at 900 ms, it is
      // still there at 1899 and gone at 1900.
      act(() => CommView.showToast('已复制到粘贴板'));
      expect(screen.getByRole('status').textContent).toBe('已复制到粘贴板');
      act(() => vi.advanceTimersByTime(999));
      expect(screen.queryByRole('status')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so fake timers never leak into a later test.
      vi.useRealTimers();
    }
  });
});
