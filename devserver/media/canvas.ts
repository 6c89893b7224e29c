// A tiny RGBA raster for the generated artwork: filled shapes with 4x supersampled edges.

export type Rgba = readonly [number, number, number, number];

/**
 * Takes the colour as 0xRRGGBB: 0xf5657c becomes 245, 101, 124, with `alpha` as the fourth value.
 */
export function rgb(hex: number, alpha = 255): Rgba {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff, alpha];
}

/**
 * The centres of a pixel's four quarters. An edge pixel can therefore be covered by 0, 25, 50, 75
 * or 100 percent.
 */
const SAMPLES: readonly (readonly [number, number])[] = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Hard edges keep the colour count small (GIF palettes). */
    readonly smooth = true,
  ) {
    // A new array is all zeros, so the canvas starts fully transparent.
    this.data = new Uint8Array(width * height * 4);
  }

  pixel(x: number, y: number): Rgba {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0, d[i + 3] ?? 0];
  }

  private blend(x: number, y: number, c: Rgba, coverage: number): void {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const a = (c[3] / 255) * coverage;
    // Leaving early also protects the division below, since `outA` can only be zero when `a` is.
    if (a <= 0) return;
    const da = (d[i + 3] ?? 0) / 255;
    const outA = a + da * (1 - a);
    for (let k = 0; k < 3; k++) {
      const src = c[k] ?? 0;
      const dst = d[i + k] ?? 0;
      // Colours are stored without alpha multiplied in, so the mix is divided by the resulting
      // alpha. Half-covered red on a transparent ground stays full red with alpha 128 instead of
      // turning darker.
      d[i + k] = Math.round((src * a + dst * da * (1 - a)) / outA);
    }
    d[i + 3] = Math.round(outA * 255);
  }

  /** Fills every pixel whose area lies inside the shape, within the given bounding box. */
  shape(
    inside: (x: number, y: number) => boolean,
    color: Rgba,
    box?: [number, number, number, number],
  ): void {
    // The box only limits which pixels are tested, and it is clipped to the canvas, so shapes may
    // hang over the edge. A box smaller than the shape cuts it off; without one, the whole canvas
    // is scanned.
    const [x0, y0, x1, y1] = box ?? [0, 0, this.width, this.height];
    const left = Math.max(0, Math.floor(x0));
    const top = Math.max(0, Math.floor(y0));
    const right = Math.min(this.width, Math.ceil(x1));
    const bottom = Math.min(this.height, Math.ceil(y1));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        if (!this.smooth) {
          // With hard edges the pixel's centre alone decides, and no partly covered colours arise.
          if (inside(x + 0.5, y + 0.5)) this.blend(x, y, color, 1);
          continue;
        }
        let hits = 0;
        for (const [dx, dy] of SAMPLES) if (inside(x + dx, y + dy)) hits++;
        if (hits > 0) this.blend(x, y, color, hits / SAMPLES.length);
      }
    }
  }

  fill(color: Rgba): void {
    this.shape(() => true, color);
  }

  verticalGradient(top: Rgba, bottom: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      // The first row gets exactly `top` and the last exactly `bottom`; a canvas of one row would
      // otherwise divide by zero.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const c: Rgba = [0, 1, 2, 3].map((k) =>
        Math.round((top[k] ?? 0) * (1 - t) + (bottom[k] ?? 0) * t),
      ) as unknown as Rgba;
      for (let x = 0; x < this.width; x++) this.blend(x, y, c, 1);
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.ellipse(cx, cy, r, r, color);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgba): void {
    this.shape((x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color, [
      cx - rx,
      cy - ry,
      cx + rx,
      cy + ry,
    ]);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgba): void {
    // The radius is held to half the shorter side, so opposite corners cannot overlap.
    const rr = Math.min(r, w / 2, h / 2);
    this.shape(
      (px, py) => {
        // `qx` and `qy` tell how far the point reaches into a corner zone and are 0 between the
        // corners. With x = 0, w = 100 and rr = 10, px = 4 gives 6 and px = 50 gives 0. A radius
        // of 0 leaves a plain rectangle.
        const qx = Math.max(x + rr - px, 0, px - (x + w - rr));
        const qy = Math.max(y + rr - py, 0, py - (y + h - rr));
        return px >= x && px <= x + w && py >= y && py <= y + h && qx * qx + qy * qy <= rr * rr;
      },
      color,
      [x, y, x + w, y + h],
    );
  }

  /** A heart whose width is about `size`, centred on (cx, cy). */
  heart(cx: number, cy: number, size: number, color: Rgba): void {
    const s = size / 2.4;
    this.shape(
      (px, py) => {
        const x = (px - cx) / s;
        // The curve used below has its lobes at positive y, while canvas rows grow downwards, so
        // the sign is turned. The 0.2 shifts the shape to sit roughly around `cy`.
        const y = -(py - cy) / s + 0.2;
        const a = x * x + y * y - 1;
        return a * a * a - x * x * y * y * y <= 0;
      },
      color,
      [cx - size, cy - size, cx + size, cy + size],
    );
  }

  /** A ring of the given thickness. */
  ring(cx: number, cy: number, r: number, thickness: number, color: Rgba): void {
    this.shape(
      (x, y) => {
        // `r` is the outer edge and the thickness grows inwards, so a thicker ring takes up no
        // more room.
        const d = Math.hypot(x - cx, y - cy);
        return d <= r && d >= r - thickness;
      },
      color,
      [cx - r, cy - r, cx + r, cy + r],
    );
  }
}

/** A small seeded generator, so the same address always gives the same picture. */
export function seeded(seed: number): () => number {
  // The product is cut to 32 bits, and a result of 0, as for seed 0, is replaced by 1.
  let a = (seed * 2654435761) >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
