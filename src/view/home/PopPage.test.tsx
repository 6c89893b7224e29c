/*
 * Drives the sticker text sheet through a real navigator and bottom sheet, with animations off.
 * Each case opens it with openSheet, then types and taps as a user would.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHost, pageRoute } from '../../platform/navigator';
import { showBottomSheet } from '../../widget/BottomSheet';
import { PopPage } from './PopPage';

// Unmounts the sheet between cases, so a lookup by role cannot find two of them.
afterEach(cleanup);

/**
 * One character over the limit of 12, hence the 1 in the warning below.
 */
const THIRTEEN = '一二三四五六七八九十一二三';
const WARNING = '超1字。仅支持12个字符，请修改';

function openSheet(text: string, onSend: (t: string) => void = () => {}) {
  const nav = new AppNavigator({ animations: false });
  // An empty page goes first, so the sheet has a screen to lie on.
  void nav.push(pageRoute(() => null));
  render(<NavigatorHost navigator={nav} systemBack={false} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showBottomSheet(nav.root, () => <PopPage text={text} onSend={(t) => onSend(t)} />, {
      label: '定制表情回复',
    });
  });
  return { closed, field: screen.getByRole('textbox', { name: '表情文字' }) };
}

describe('PopPage', () => {
  // The same 13 characters show no warning on opening but do once typed. The cut to 12 in between
  // makes the second change a real one.
  it('warns only after a change, and a clear counts as one', () => {
    const { field } = openSheet(THIRTEEN);
    expect(document.activeElement).toBe(field);
    expect(screen.queryByText(WARNING)).toBeNull();
    fireEvent.change(field, { target: { value: THIRTEEN.slice(0, 12) } });
    expect(screen.queryByText(WARNING)).toBeNull();
    fireEvent.change(field, { target: { value: THIRTEEN } });
    expect(screen.getByText(WARNING)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  // The text sent has 14 characters, two over the limit. The handler only records it and never
  // pops the sheet, so the dialog must still be there.
  it('sends whatever it holds and stays open', () => {
    const sent: string[] = [];
    const { field } = openSheet('晚安', (t) => sent.push(t));
    fireEvent.change(field, { target: { value: `${THIRTEEN}呀` } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(sent).toEqual([`${THIRTEEN}呀`]);
    expect(screen.getByRole('dialog', { name: '定制表情回复' })).toBeTruthy();
  });
});
