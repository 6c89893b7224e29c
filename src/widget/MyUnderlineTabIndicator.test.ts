/*
 * Checks where the fixed-width tab underline lands, how it is painted and how it blends with other
 * indicators. One table of insets drives both outputs, the canvas painter and the CSS style, from
 * the same expected centre and bottom, so the two must agree. A recording canvas stands in for a
 * real one and keeps the order of the path calls.
 */
import { describe, expect, it } from 'vitest';
import { EdgeInsets, MyUnderlineTabIndicator, UnderlineTabIndicator } from './MyUnderlineTabIndicator';

/** Records what a painter draws. */
function fakeCanvas() {
  const calls: string[] = [];
  const canvas = {
    strokeStyle: '',
    lineWidth: 0,
    lineCap: '',
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x} ${y}`),
    lineTo: (x: number, y: number) => calls.push(`line ${x} ${y}`),
    stroke: () => calls.push('stroke'),
  };
  // `canvas` and `state` are one object: the cast lets the painter take it, the plain type lets a
  // test read the fields back. It has just the members `paint` uses, so a further canvas call
  // there would throw.
  return { canvas: canvas as unknown as CanvasRenderingContext2D, calls, state: canvas };
}

describe('MyUnderlineTabIndicator', () => {
  // Centre and bottom are relative to the tab. A left inset of 20 leaves 20 to 120, centre 70; in
  // rtl a start inset comes off the right, leaving 0 to 100, centre 50.
  it.each([
    { label: 'no insets', insets: EdgeInsets.zero, dir: 'ltr' as const, centre: 60, bottom: 48 },
    {
      label: 'side insets',
      insets: EdgeInsets.only({ left: 20, bottom: 6 }),
      dir: 'ltr' as const,
      centre: 70,
      bottom: 42,
    },
    {
      label: 'start inset, ltr',
      insets: EdgeInsets.only({ start: 20 }),
      dir: 'ltr' as const,
      centre: 70,
      bottom: 48,
    },
    {
      label: 'start inset, rtl',
      insets: EdgeInsets.only({ start: 20 }),
      dir: 'rtl' as const,
      centre: 50,
      bottom: 48,
    },
  ])(
    'draws a round-capped line 32 wide in all, centred on the tab ($label)',
    ({ insets, dir, centre, bottom }) => {
      const indicator = new MyUnderlineTabIndicator({ borderSide: { color: 0xff94c2ed, width: 5 }, insets });
      const { canvas, calls, state } = fakeCanvas();
      // A tab 120 wide and 48 high, painted at (10, 0).
      indicator
        .createBoxPainter()
        .paint(canvas, { dx: 10, dy: 0 }, { size: { width: 120, height: 48 }, textDirection: dir });
      // Painting adds the tab's offset of 10, while the CSS values below stay relative to the tab.
      const c = centre + 10;
      // The caps add half the width at each end, so the ends sit 2.5 inside the 32-wide rectangle.
      expect(calls).toEqual([
        'begin',
        `move ${c - 13.5} ${bottom - 2.5}`,
        `line ${c + 13.5} ${bottom - 2.5}`,
        'stroke',
      ]);
      expect([state.strokeStyle, state.lineWidth, state.lineCap]).toEqual(['#94c2ed', 5, 'round']);
      const css = indicator.indicatorStyle({ width: 120, height: 48 }, dir);
      expect([css.left, css.top, css.width, css.height, css.borderRadius]).toEqual([
        centre - 16,
        bottom - 5,
        32,
        5,
        2.5,
      ]);
    },
  );

  it('interpolates towards its own kind and from the standard indicator only', () => {
    const a = new MyUnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 } });
    const b = new MyUnderlineTabIndicator({
      borderSide: { color: 0xffffffff, width: 6 },
      insets: EdgeInsets.only({ bottom: 10 }),
    });
    const mid = a.lerpTo(b, 0.5);
    expect(mid).toBeInstanceOf(MyUnderlineTabIndicator);
    // Each channel goes halfway from 0 to 255: 127.5 rounds to 128, which is 0x80.
    expect(mid?.borderSide).toEqual({ color: 0xff808080, width: 4 });
    expect(mid?.insets.bottom).toBe(5);
    expect(a.lerpTo(new UnderlineTabIndicator(), 0.5)).toBeNull();

    const from = b.lerpFrom(new UnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 } }), 0.25);
    expect(from).toBeInstanceOf(UnderlineTabIndicator);
    // A quarter of the way from 2 to 6.
    expect(from?.borderSide.width).toBe(3);
    expect(b.lerpFrom(a, 0.5)).toBeNull();
  });
});
