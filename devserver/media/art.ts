// The stand-in's own artwork: simple shapes in soft colours, chosen by a seed.
import { Canvas, type Rgba, rgb, seeded } from './canvas';

const PALETTES: readonly (readonly [number, number, number])[] = [
  [0xfdc8d0, 0xf5657c, 0xffffff],
  [0xbbf2f4, 0x94c2ed, 0xffffff],
  [0xfff1c1, 0xf6b26b, 0xffffff],
  [0xd9f2d0, 0x7cc67a, 0xffffff],
  [0xe6dcfa, 0x9b86e0, 0xffffff],
  [0xffe0cc, 0xff8a5c, 0xffffff],
];

/**
 * Seeds wrap around the six palettes, so 2 and 8 share the same colours. The triple is light,
 * strong and white, in that order, and callers unpack it by position.
 */
function palette(seed: number): readonly [Rgba, Rgba, Rgba] {
  const p = PALETTES[seed % PALETTES.length] ?? PALETTES[0];
  const [a, b, c] = p ?? [0, 0, 0];
  return [rgb(a), rgb(b), rgb(c)];
}

const INK = rgb(0x4a3b3b);
const BLUSH = rgb(0xff9fb0, 200);

/**
 * Everything is measured from the radius `r`, so the same face fits a sticker and an avatar. The
 * skin goes down first because later shapes paint over earlier ones. `mood % 3` picks the mouth:
 * open, smiling or heart-shaped.
 */
function face(c: Canvas, cx: number, cy: number, r: number, skin: Rgba, mood: number): void {
  c.circle(cx, cy, r, skin);
  // Small pictures would shrink the eyes below a pixel, so their radius stops at 1.
  const eye = Math.max(1, r * 0.1);
  c.circle(cx - r * 0.38, cy - r * 0.1, eye, INK);
  c.circle(cx + r * 0.38, cy - r * 0.1, eye, INK);
  c.ellipse(cx - r * 0.55, cy + r * 0.22, r * 0.16, r * 0.1, BLUSH);
  c.ellipse(cx + r * 0.55, cy + r * 0.22, r * 0.16, r * 0.1, BLUSH);
  if (mood % 3 === 0) {
    c.ellipse(cx, cy + r * 0.3, r * 0.2, r * 0.14, INK);
  } else if (mood % 3 === 1) {
    // The smile is the lower half of a thin ring: y grows downwards, so the test on `y` drops the
    // upper half.
    c.shape((x, y) => {
      const d = Math.hypot(x - cx, y - (cy + r * 0.12));
      return d <= r * 0.3 && d >= r * 0.22 && y > cy + r * 0.12;
    }, INK);
  } else {
    c.heart(cx, cy + r * 0.3, r * 0.3, rgb(0xf5657c));
  }
}

/** A wide picture for article covers and share pictures. */
export function cover(seed: number, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const [light, strong, white] = palette(seed);
  const random = seeded(seed);
  c.verticalGradient(light, white);
  for (let i = 0; i < 6; i++) {
    // Each dot draws x, y and radius from the generator in that order. An extra call to `random`
    // anywhere before or between them changes every later dot for the same seed.
    c.circle(random() * width, random() * height, (0.05 + random() * 0.12) * Math.min(width, height), [
      strong[0],
      strong[1],
      strong[2],
      60,
    ]);
  }
  const s = Math.min(width, height);
  // The white plate comes after the dots and hides those beneath it; the heart then goes on top of
  // the plate.
  c.roundRect(width * 0.22, height * 0.3, width * 0.56, height * 0.34, s * 0.08, white);
  c.heart(width / 2, height * 0.47, s * 0.16, strong);
  return c;
}

/** A round character on a transparent ground: stickers, pack pictures, templates. */
export function sticker(seed: number, size: number): Canvas {
  const c = new Canvas(size, size);
  const [light, strong] = palette(seed);
  const r = size * 0.36;
  const cx = size / 2;
  const cy = size * 0.54;
  // Even seeds get long oval ears, odd seeds pointed ones. Both are drawn before the face, so the
  // head covers their lower ends.
  if (seed % 2 === 0) {
    c.ellipse(cx - r * 0.45, cy - r * 1.05, r * 0.2, r * 0.5, light);
    c.ellipse(cx + r * 0.45, cy - r * 1.05, r * 0.2, r * 0.5, light);
  } else {
    // The ear starts as a point at 1.25 r above the centre and widens by half the distance below
    // it, reaching a half-width of 0.425 r at its lower edge.
    c.shape(
      (x, y) =>
        y > cy - r * 1.25 && y < cy - r * 0.4 && Math.abs(x - (cx - r * 0.6)) < (y - (cy - r * 1.25)) * 0.5,
      light,
    );
    c.shape(
      (x, y) =>
        y > cy - r * 1.25 && y < cy - r * 0.4 && Math.abs(x - (cx + r * 0.6)) < (y - (cy - r * 1.25)) * 0.5,
      light,
    );
  }
  face(c, cx, cy, r, light, seed);
  c.ring(cx, cy, r, Math.max(1, size * 0.02), strong);
  return c;
}

/** A rounded tile with one symbol: entry tiles, label icons, message icons. */
export function icon(seed: number, size: number): Canvas {
  const c = new Canvas(size, size);
  const [light, strong, white] = palette(seed);
  c.roundRect(0, 0, size, size, size * 0.28, light);
  // The palette repeats every six seeds and the symbol changes every six, so 24 seeds give every
  // pairing once. Seed 13 takes palette 1 and symbol 2, the white disc with a strong centre.
  const kind = Math.floor(seed / PALETTES.length) % 4;
  const m = size / 2;
  if (kind === 0) c.heart(m, m, size * 0.42, strong);
  if (kind === 1) {
    c.roundRect(size * 0.2, size * 0.25, size * 0.6, size * 0.4, size * 0.12, white);
    // The bubble's tail is 0.15 of the size wide at the top and narrows to nothing at 0.78. It
    // begins at 0.63, just inside the bubble's lower edge at 0.65, so no gap shows between them.
    c.shape(
      (x, y) => y > size * 0.63 && y < size * 0.78 && x > size * 0.3 && x < size * 0.3 + (size * 0.78 - y),
      white,
    );
    c.circle(size * 0.35, size * 0.45, size * 0.04, strong);
    c.circle(size * 0.5, size * 0.45, size * 0.04, strong);
    c.circle(size * 0.65, size * 0.45, size * 0.04, strong);
  }
  if (kind === 2) {
    c.circle(m, m, size * 0.26, white);
    c.circle(m, m, size * 0.14, strong);
  }
  if (kind === 3) {
    c.roundRect(size * 0.22, size * 0.22, size * 0.56, size * 0.56, size * 0.1, white);
    c.roundRect(size * 0.32, size * 0.36, size * 0.36, size * 0.06, size * 0.03, strong);
    c.roundRect(size * 0.32, size * 0.5, size * 0.24, size * 0.06, size * 0.03, strong);
  }
  return c;
}

/** A framed paper with a seal: the certificate pictures of the membership screen. */
export function certificate(seed: number, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const [light, strong, white] = palette(seed);
  c.fill(white);
  // The light sheet is drawn at full size and the white one inside it, so what remains visible is
  // the frame. The earlier white fill keeps the rounded corners from being transparent.
  c.roundRect(0, 0, width, height, 6, light);
  c.roundRect(width * 0.06, height * 0.05, width * 0.88, height * 0.9, 4, white);
  for (let i = 0; i < 5; i++) {
    c.roundRect(
      width * 0.18,
      height * (0.2 + i * 0.09),
      width * (i === 0 ? 0.64 : 0.5),
      height * 0.025,
      2,
      light,
    );
  }
  c.ring(width * 0.68, height * 0.76, Math.min(width, height) * 0.12, Math.max(2, width * 0.02), strong);
  return c;
}

/** One half of a couple's avatar pair: `side` 0 and 1 match each other. */
export function avatar(seed: number, side: number, size: number): Canvas {
  const c = new Canvas(size, size);
  const [light, strong, white] = palette(seed);
  c.fill(side === 0 ? light : white);
  // The centre lies below the picture's edge, so only the top of the circle shows, as shoulders.
  // At size 360 it is centred at 367.2 with radius 151.2 and begins at y = 216.
  c.circle(size / 2, size * 1.02, size * 0.42, strong);
  const hair = side === 0 ? rgb(0x5b4036) : rgb(0x2f2a33);
  // The hair is larger than the face and set slightly higher; the face drawn over it leaves a rim
  // of hair. Side 1 gets an extra block that lengthens it.
  c.circle(size / 2, size * 0.45, size * 0.27, hair);
  if (side === 1) c.roundRect(size * 0.23, size * 0.42, size * 0.54, size * 0.38, size * 0.15, hair);
  face(c, size / 2, size * 0.5, size * 0.22, rgb(0xffe2cf), seed + side);
  // The hearts sit near opposite edges, so they come close together when side 0 stands to the left
  // of side 1.
  c.heart(side === 0 ? size * 0.84 : size * 0.16, size * 0.18, size * 0.14, strong);
  return c;
}

/** The frames of a bouncing character for the animated sticker. */
export function bounceFrames(seed: number, size: number): Canvas[] {
  const [light, strong, white] = palette(seed);
  const frames: Canvas[] = [];
  // One bounce as fractions of the size. The last height is one step above the first, so the loop
  // returns to the ground without a jump.
  const heights = [0, 0.05, 0.1, 0.12, 0.1, 0.05];
  heights.forEach((h, n) => {
    const c = new Canvas(size, size, false);
    c.fill(white);
    // The shadow shrinks as the character rises, from 0.3 of the size on the ground to 0.18 at the
    // top.
    c.ellipse(size / 2, size * 0.9, size * (0.3 - h), size * 0.04, light);
    const cy = size * (0.55 - h);
    c.circle(size / 2, cy, size * 0.3, light);
    c.circle(size * 0.4, cy - size * 0.05, size * 0.035, INK);
    c.circle(size * 0.6, cy - size * 0.05, size * 0.035, INK);
    c.heart(size / 2, cy + size * 0.1, size * (n % 2 === 0 ? 0.12 : 0.16), strong);
    frames.push(c);
  });
  return frames;
}

/** The banner colour of each frame of a custom text sticker: the first frame's differs from the rest. */
const TEXT_STICKER_BANNERS: readonly number[] = [0xf5657c, 0x5b8fd9, 0x4fb286];

/** A glyph-like 5 × 5 mark for one character, mirrored like a written sign; the same character, the same mark. */
function glyphCells(codePoint: number): boolean[] {
  const next = seeded(codePoint + 7919);
  const cells: boolean[] = [];
  for (let row = 0; row < 5; row++) {
    // Three draws per row make the left half and the middle column; the first two are then
    // repeated in reverse. Five rows give 25 cells in row order, which the caller turns back into
    // positions with `% 5` and `/ 5`.
    const half = [next() < 0.55, next() < 0.55, next() < 0.6];
    cells.push(half[0] ?? false, half[1] ?? false, half[2] ?? false, half[1] ?? false, half[0] ?? false);
  }
  return cells;
}

/**
 * The frames of a custom text sticker: the bouncing character with a banner at the bottom that holds one
 * mark per character of the text (the exact text travels in the GIF's comment).
 */
export function textStickerFrames(seed: number, size: number, text: string): Canvas[] {
  // Spreading splits by code point, so an emoji outside the basic plane counts as one mark and not
  // as two surrogate halves.
  const chars = [...text];
  return bounceFrames(seed, size).map((c, n) => {
    const bannerH = Math.round(size * 0.26);
    const top = size - bannerH - Math.round(size * 0.04);
    const left = Math.round(size * 0.05);
    const width = size - 2 * left;
    c.roundRect(left, top, width, bannerH, bannerH / 3, rgb(TEXT_STICKER_BANNERS[n % 3] ?? 0xf5657c));
    // Empty text keeps a blank banner; going on would divide by zero characters.
    if (chars.length === 0) return c;
    // A mark is five cells wide plus one cell of gap. At size 120 with seven characters the banner
    // is 31 by 108: the height allows 4.34 pixels per cell and the width 2.31, so the cell is 2.
    const cell = Math.max(1, Math.floor(Math.min((bannerH * 0.7) / 5, (width * 0.9) / chars.length / 6)));
    const glyph = cell * 6;
    // The last mark needs no gap after it, so one cell is added back before centring. In the same
    // example, 6 + (108 - 84 + 2) / 2 puts the first mark at x = 19.
    let x = left + Math.round((width - glyph * chars.length + cell) / 2);
    const y = top + Math.round((bannerH - cell * 5) / 2);
    for (const ch of chars) {
      glyphCells(ch.codePointAt(0) ?? 0).forEach((on, i) => {
        if (on) c.roundRect(x + (i % 5) * cell, y + Math.floor(i / 5) * cell, cell, cell, 0, rgb(0xffffff));
      });
      x += glyph;
    }
    return c;
  });
}
