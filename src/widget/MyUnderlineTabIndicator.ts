// The tab bar's indicator: an underline of fixed width (32) centred under the selected tab, whatever
// the width of the label.
import type { CSSProperties } from 'react';
import { cssColor } from '../comm/Constant';

export type TextDirection = 'ltr' | 'rtl';

export interface BorderSide {
  /** 0xAARRGGBB */
  readonly color: number;
  /** The line's thickness. */
  readonly width: number;
}

/** Insets by side and, for `start`/`end`, by text direction (both kinds may be mixed). */
export interface EdgeInsetsGeometry {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly start: number;
  readonly end: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0, start: 0, end: 0 } as EdgeInsetsGeometry,
  only(sides: Partial<EdgeInsetsGeometry>): EdgeInsetsGeometry {
    return { ...EdgeInsets.zero, ...sides };
  },
};

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface ImageConfiguration {
  readonly size: { readonly width: number; readonly height: number };
  readonly textDirection: TextDirection;
}

export interface BoxPainter {
  paint(canvas: CanvasRenderingContext2D, offset: Offset, configuration: ImageConfiguration): void;
}

const INDICATOR_WIDTH = 32;
const WHITE = 0xffffffff;

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const c = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    out += Math.min(255, Math.max(0, c)) * 2 ** shift;
  }
  return out;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerp(a.width, b.width, t)) };
}

function lerpInsets(a: EdgeInsetsGeometry, b: EdgeInsetsGeometry, t: number): EdgeInsetsGeometry {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
    start: lerp(a.start, b.start, t),
    end: lerp(a.end, b.end, t),
  };
}

function deflate(rect: Rect, insets: EdgeInsetsGeometry, direction: TextDirection): Rect {
  const ltr = direction === 'ltr';
  return {
    left: rect.left + insets.left + (ltr ? insets.start : insets.end),
    top: rect.top + insets.top,
    right: rect.right - insets.right - (ltr ? insets.end : insets.start),
    bottom: rect.bottom - insets.bottom,
  };
}

interface IndicatorOptions {
  borderSide?: BorderSide;
  insets?: EdgeInsetsGeometry;
}

/** The toolkit's standard underline indicator, as wide as the tab. */
export class UnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;

  constructor({ borderSide = { color: WHITE, width: 2 }, insets = EdgeInsets.zero }: IndicatorOptions = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }
}

export type Decoration = UnderlineTabIndicator | MyUnderlineTabIndicator;

export class MyUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;

  constructor({ borderSide = { color: WHITE, width: 2 }, insets = EdgeInsets.zero }: IndicatorOptions = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** From the toolkit's standard indicator towards this one; null for any other source. */
  lerpFrom(a: Decoration | null, t: number): Decoration | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** From this indicator towards another of its kind; null for any other target. */
  lerpTo(b: Decoration | null, t: number): Decoration | null {
    if (!(b instanceof MyUnderlineTabIndicator)) return null;
    return new MyUnderlineTabIndicator({
      borderSide: lerpSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new _MyUnderlinePainter(this, onChanged);
  }

  /** The underline as an absolutely placed element inside a tab of the given size. */
  indicatorStyle(size: ImageConfiguration['size'], direction: TextDirection): CSSProperties {
    const r = _indicatorRectFor(this, { left: 0, top: 0, right: size.width, bottom: size.height }, direction);
    const w = this.borderSide.width;
    return {
      position: 'absolute',
      left: r.left,
      top: r.top,
      width: r.right - r.left,
      height: w,
      borderRadius: w / 2,
      background: cssColor(this.borderSide.color),
      pointerEvents: 'none',
    };
  }
}

/** 32 wide and as high as the line, centred on the deflated tab and lying on its bottom edge. */
function _indicatorRectFor(decoration: MyUnderlineTabIndicator, rect: Rect, direction: TextDirection): Rect {
  const inner = deflate(rect, decoration.insets, direction);
  const c = (inner.left + inner.right) / 2;
  const w = decoration.borderSide.width;
  return {
    left: c - INDICATOR_WIDTH / 2,
    top: inner.bottom - w,
    right: c + INDICATOR_WIDTH / 2,
    bottom: inner.bottom,
  };
}

class _MyUnderlinePainter implements BoxPainter {
  readonly decoration: MyUnderlineTabIndicator;
  readonly onChanged: (() => void) | undefined;

  constructor(decoration: MyUnderlineTabIndicator, onChanged: (() => void) | undefined) {
    this.decoration = decoration;
    this.onChanged = onChanged;
  }

  /** A line with round caps whose ends, caps included, meet the indicator rectangle's sides. */
  paint(canvas: CanvasRenderingContext2D, offset: Offset, configuration: ImageConfiguration): void {
    const { width, height } = configuration.size;
    const tab = { left: offset.dx, top: offset.dy, right: offset.dx + width, bottom: offset.dy + height };
    const r = _indicatorRectFor(this.decoration, tab, configuration.textDirection);
    const side = this.decoration.borderSide;
    const half = side.width / 2;
    const y = r.bottom - half;
    canvas.strokeStyle = cssColor(side.color);
    canvas.lineWidth = side.width;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.moveTo(r.left + half, y);
    canvas.lineTo(r.right - half, y);
    canvas.stroke();
  }
}
