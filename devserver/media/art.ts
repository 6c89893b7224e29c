// The stand-in's own artwork, chosen by a seed: soft colours, a round character and, where a picture
// carries a title, a label or a sentence, the words written in the CJK font (as outlines, glyphs.ts).
// Drawn as SVG (rendered by svg.ts); the entry tiles are drawn on the raster canvas.
import { Canvas, rgb, seeded } from './canvas';
import { ems, outline, type Weight } from './glyphs';

/** [light, strong, deep] of each palette: backgrounds, outlines and accents, ink-like text. */
const PALETTES: readonly (readonly [string, string, string])[] = [
  ['#fdc8d0', '#f5657c', '#a8324a'],
  ['#cfe4f8', '#94c2ed', '#3d6f9e'],
  ['#fff1c1', '#f6b26b', '#9a5b17'],
  ['#d9f2d0', '#7cc67a', '#2f7a3a'],
  ['#e6dcfa', '#9b86e0', '#57429c'],
  ['#ffe0cc', '#ff8a5c', '#a94a20'],
  ['#c9f1ec', '#4fc1b4', '#1f7a70'],
  ['#fbd9ef', '#e57bbf', '#93327a'],
];

/**
 * Seeds wrap around the eight palettes: 302 % 8 is 6, the seventh row. The fallback repeats the
 * first row for an index that finds nothing, such as that of a negative seed.
 */
const palette = (seed: number): readonly [string, string, string] =>
  PALETTES[seed % PALETTES.length] ?? ['#fdc8d0', '#f5657c', '#a8324a'];

const INK = '#4a3b3b';
const BLUSH = '#ff9fb0';
/**
 * Rounds to two decimals and drops trailing zeros, which keeps the path data short: 12.3456
 * becomes "12.35" and 30 stays "30".
 */
const n = (x: number): string => (Math.round(x * 100) / 100).toString();

/** Signs that never start a line: they stay at the end of the line before, a little past its width. */
const NO_LINE_START = new Set([...'，。：；！？、”’）》…,.:;!?)']);

/** The text in lines of at most `width` ems, no more than `maxLines`; a cut text ends with "…". */
export function wrapText(text: string, width: number, maxLines: number, weight: Weight = 'bold'): string[] {
  // Fills lines greedily, one code point at a time, measuring the whole line again with each sign
  // added. Breaks fall between any two signs, not at spaces. An empty text gives no lines at all.
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    // The check for an empty line lets a sign wider than the whole width still take a line of its
    // own instead of pushing an empty one. With width 2, "破冰：从点赞" keeps "：" on the full first
    // line, and "从" then starts the second.
    if (ems(line + ch, weight) > width && line !== '' && !NO_LINE_START.has(ch)) {
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  if (line !== '') lines.push(line);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  let last = kept[maxLines - 1] ?? '';
  // Shortens the last kept line until the ellipsis fits too. At width 3 and two lines, "四五六…" is
  // four ems, so "六" goes and "四五…" stays. Spreading into code points keeps a surrogate pair from
  // being cut in half.
  while (last !== '' && ems(`${last}…`, weight) > width) last = [...last].slice(0, -1).join('');
  kept[maxLines - 1] = `${last}…`;
  return kept;
}

interface TextBlock {
  lines: string[];
  x: number;
  /** Baseline of the first line. */
  y: number;
  size: number;
  fill: string;
  anchor?: 'start' | 'middle';
  weight?: Weight;
  /** A rim of this colour around the letters. */
  rim?: string;
}

function textSvg({ lines, x, y, size, fill, anchor = 'start', weight = 'bold', rim }: TextBlock): string {
  // paint-order puts the stroke under the fill, so only its outer half shows: a rim of 0.08 em
  // that does not eat into the letters.
  const stroke = rim
    ? ` stroke="${rim}" stroke-width="${n(size * 0.16)}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  // Lines step down by 1.3 times the size. Callers reserve room with the same 1.3, so the two have
  // to change together. With anchor 'middle', x is the centre of each line, not its start.
  const d = lines
    .map((line, i) => outline(line, x, y + i * size * 1.3, size, weight, anchor === 'middle'))
    .join('');
  // No outline means no element, so callers can pass an empty text without a check.
  return d === '' ? '' : `<path d="${d}" fill="${fill}"${stroke}/>`;
}

/**
 * A round character: bunny, cat, bear, chick or blob, with its own eyes, mouth and keepsake. `squash`
 * flattens it a little (the bounce of an animated sticker).
 */
function figure(seed: number, cx: number, cy: number, r: number, squash = 0): string {
  const [light, strong, deep] = palette(seed);
  // The choices come from one seeded sequence, so the order of these four calls is part of the
  // result: a call added or moved here changes the character of existing seeds. The same seed
  // gives the same character at any size or squash, which is what holds the frames of an animated
  // sticker together.
  const pick = seeded(seed * 31 + 7);
  const kind = Math.floor(pick() * 5);
  const eyes = Math.floor(pick() * 3);
  const mouth = Math.floor(pick() * 3);
  const keepsake = Math.floor(pick() * 3);
  // Squash widens and flattens by the same share about a fixed centre: 0.06 makes the body 6%
  // wider and 6% lower. The top of the head sinks with it, and the ears, placed from `top`,
  // follow.
  const rx = r * (1 + squash);
  const ry = r * (1 - squash);
  const top = cy - ry;
  const parts: string[] = [];
  const line = `stroke="${strong}" stroke-width="${n(r * 0.07)}"`;
  // Ears and tuft are added before the body, so the body's ellipse covers their lower ends and
  // they seem to grow out from behind it. `side` is -1 or 1 and mirrors each horizontal offset.
  if (kind === 0) {
    for (const side of [-1, 1]) {
      parts.push(
        `<ellipse cx="${n(cx + side * r * 0.42)}" cy="${n(top - r * 0.35)}" rx="${n(r * 0.2)}" ry="${n(r * 0.55)}" fill="${light}" ${line}/>`,
        `<ellipse cx="${n(cx + side * r * 0.42)}" cy="${n(top - r * 0.3)}" rx="${n(r * 0.09)}" ry="${n(r * 0.38)}" fill="${BLUSH}"/>`,
      );
    }
  } else if (kind === 1) {
    for (const side of [-1, 1]) {
      const x = cx + side * r * 0.62;
      parts.push(
        `<path d="M${n(x - side * r * 0.34)} ${n(top + r * 0.35)} L${n(x + side * r * 0.12)} ${n(top - r * 0.3)} L${n(x + side * r * 0.3)} ${n(top + r * 0.5)} Z" fill="${light}" ${line} stroke-linejoin="round"/>`,
      );
    }
  } else if (kind === 2) {
    for (const side of [-1, 1]) {
      parts.push(
        `<circle cx="${n(cx + side * r * 0.7)}" cy="${n(top + r * 0.2)}" r="${n(r * 0.3)}" fill="${light}" ${line}/>`,
        `<circle cx="${n(cx + side * r * 0.7)}" cy="${n(top + r * 0.2)}" r="${n(r * 0.15)}" fill="${BLUSH}"/>`,
      );
    }
  } else if (kind === 3) {
    parts.push(
      `<path d="M${n(cx - r * 0.15)} ${n(top + r * 0.05)} q${n(r * 0.05)} ${n(-r * 0.45)} ${n(r * 0.3)} ${n(-r * 0.35)} q${n(-r * 0.2)} ${n(r * 0.1)} ${n(-r * 0.05)} ${n(r * 0.4)}" fill="${strong}"/>`,
    );
  }
  parts.push(`<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${light}" ${line}/>`);
  // The pale belly of the fifth kind has to come after the body, or the body would hide it.
  if (kind === 4) {
    parts.push(
      `<ellipse cx="${n(cx)}" cy="${n(cy + ry * 0.45)}" rx="${n(rx * 0.55)}" ry="${n(ry * 0.35)}" fill="#ffffff" opacity="0.7"/>`,
    );
  }
  // Heights on the face follow the squashed ry, while the eye spacing and the features' own sizes
  // use the plain r, so the face moves with the bounce without being distorted.
  const ey = cy - ry * 0.08;
  const ex = r * 0.36;
  for (const side of [-1, 1]) {
    const x = cx + side * ex;
    if (eyes === 0) parts.push(`<circle cx="${n(x)}" cy="${n(ey)}" r="${n(r * 0.1)}" fill="${INK}"/>`);
    if (eyes === 1) {
      parts.push(
        `<path d="M${n(x - r * 0.12)} ${n(ey + r * 0.04)} q${n(r * 0.12)} ${n(-r * 0.18)} ${n(r * 0.24)} 0" fill="none" stroke="${INK}" stroke-width="${n(r * 0.07)}" stroke-linecap="round"/>`,
      );
    }
    if (eyes === 2) {
      parts.push(
        `<circle cx="${n(x)}" cy="${n(ey)}" r="${n(r * 0.13)}" fill="${INK}"/>`,
        `<circle cx="${n(x + r * 0.04)}" cy="${n(ey - r * 0.05)}" r="${n(r * 0.045)}" fill="#ffffff"/>`,
      );
    }
    parts.push(
      `<ellipse cx="${n(cx + side * r * 0.58)}" cy="${n(ey + r * 0.26)}" rx="${n(r * 0.15)}" ry="${n(r * 0.09)}" fill="${BLUSH}"/>`,
    );
  }
  const my = ey + r * 0.3;
  if (mouth === 0) {
    parts.push(
      `<path d="M${n(cx - r * 0.14)} ${n(my - r * 0.04)} q${n(r * 0.14)} ${n(r * 0.18)} ${n(r * 0.28)} 0" fill="none" stroke="${INK}" stroke-width="${n(r * 0.06)}" stroke-linecap="round"/>`,
    );
  }
  if (mouth === 1) {
    parts.push(
      `<ellipse cx="${n(cx)}" cy="${n(my)}" rx="${n(r * 0.1)}" ry="${n(r * 0.12)}" fill="${deep}"/>`,
    );
  }
  if (mouth === 2) {
    parts.push(
      `<path d="M${n(cx - r * 0.16)} ${n(my - r * 0.05)} q${n(r * 0.08)} ${n(r * 0.12)} ${n(r * 0.16)} 0 q${n(r * 0.08)} ${n(r * 0.12)} ${n(r * 0.16)} 0" fill="none" stroke="${INK}" stroke-width="${n(r * 0.06)}" stroke-linecap="round"/>`,
    );
  }
  // The keepsake sits at the upper right, just off the body: 0.78² + 0.78² is about 1.22, and a
  // value above 1 lies outside the ellipse. It is added last, so it covers whatever ear is under
  // it.
  const kx = cx + rx * 0.78;
  const ky = cy - ry * 0.78;
  if (keepsake === 0) parts.push(heart(kx, ky, r * 0.32, strong));
  if (keepsake === 1) {
    parts.push(
      `<path d="M${n(kx)} ${n(ky)} l${n(-r * 0.26)} ${n(-r * 0.16)} v${n(r * 0.32)} z M${n(kx)} ${n(ky)} l${n(r * 0.26)} ${n(-r * 0.16)} v${n(r * 0.32)} z" fill="${strong}"/>`,
      `<circle cx="${n(kx)}" cy="${n(ky)}" r="${n(r * 0.08)}" fill="${deep}"/>`,
    );
  }
  if (keepsake === 2) parts.push(star(kx, ky, r * 0.2, '#ffc94a'));
  return parts.join('');
}

function heart(cx: number, cy: number, size: number, fill: string): string {
  // Two mirrored curves, from the bottom tip up to the notch and back down. The tip is 0.9 s below
  // the centre and the notch 0.45 s above it; the other coordinates are control points that the
  // outline does not touch.
  const s = size / 2;
  return (
    `<path d="M${n(cx)} ${n(cy + s * 0.9)} C${n(cx - s * 1.6)} ${n(cy - s * 0.2)} ${n(cx - s * 0.7)} ${n(cy - s * 1.3)} ${n(cx)} ${n(cy - s * 0.45)} ` +
    `C${n(cx + s * 0.7)} ${n(cy - s * 1.3)} ${n(cx + s * 1.6)} ${n(cy - s * 0.2)} ${n(cx)} ${n(cy + s * 0.9)} Z" fill="${fill}"/>`
  );
}

function star(cx: number, cy: number, r: number, fill: string): string {
  // Ten corners 36° apart, alternating between the full radius and 0.45 of it. Starting at -90°
  // puts the first one straight up, at (cx, cy - r), because y grows downwards in SVG.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${n(cx + Math.cos(a) * d)},${n(cy + Math.sin(a) * d)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/**
 * `attrs` is put directly behind the viewBox, so it must bring its own leading space.
 */
const svg = (width: number, height: number, body: string, attrs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${attrs}>${body}</svg>`;

/**
 * A cover: a soft ground, bubbles, the character and, when given, the title on a card. A wide cover
 * keeps its words and character in the middle, so that a list cropping it to a narrower shape keeps them.
 */
export function cover(seed: number, width: number, height: number, title = '', label = ''): string {
  const [light, strong, deep] = palette(seed);
  // Bubbles and hill use up this sequence in a fixed order, x, y, radius and opacity for each
  // bubble. figure starts a sequence of its own, and the title is not involved, so a seed keeps
  // its ground at a given size whatever words are on it.
  const random = seeded(seed);
  const s = Math.min(width, height);
  const parts = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
  ];
  for (let i = 0; i < 7; i++) {
    parts.push(
      `<circle cx="${n(random() * width)}" cy="${n(random() * height)}" r="${n((0.05 + random() * 0.14) * s)}" fill="${strong}" opacity="${n(0.12 + random() * 0.16)}"/>`,
    );
  }
  parts.push(
    `<path d="M0 ${n(height * 0.82)} Q${n(width * 0.3)} ${n(height * (0.7 + random() * 0.1))} ${n(width * 0.55)} ${n(height * 0.84)} T${n(width)} ${n(height * 0.8)} V${height} H0 Z" fill="${strong}" opacity="0.18"/>`,
  );
  // Only a cover more than 1.15 times as wide as high gets the side-by-side layout, laid out in a
  // centred box of at most 1.35 times the height. At 207x100 the box is 135 wide and starts at x
  // 36, so the outer 36 on either side hold nothing but ground.
  const wide = width > height * 1.15;
  const boxW = wide ? Math.min(width, height * 1.35) : width;
  const boxX = (width - boxW) / 2;
  // Without a title the character stands alone in the middle, and a label given without a title is
  // not drawn.
  if (title === '') {
    parts.push(figure(seed, width / 2, height * 0.56, s * 0.26));
    return svg(width, height, parts.join(''));
  }
  if (wide) {
    // Here the type size follows the height. At 207x100 it is 10.5 and the card 83.7 wide, which
    // leaves (83.7 - 8.4) / 10.5, about 7.2 ems a line. A title of seven CJK signs takes one line;
    // with a label the block is 13.65 + 16.8 = 30.45 high and is centred on the cover.
    const size = height * 0.105;
    const textW = boxW * 0.62;
    const lines = wrapText(title, (textW - size * 0.8) / size, 3);
    const blockH = lines.length * size * 1.3 + (label ? size * 1.6 : 0);
    const top = (height - blockH) / 2;
    parts.push(
      `<rect x="${n(boxX + size * 0.2)}" y="${n(top - size * 0.6)}" width="${n(textW)}" height="${n(blockH + size * 0.9)}" rx="${n(size * 0.6)}" fill="#ffffff" opacity="0.85"/>`,
    );
    let y = top + size * 0.55;
    if (label) {
      // The chip is measured in the label's own size, 0.8 of the title's, with 1.2 ems added: 0.6
      // on each side of the centred text. Four signs at size 10.5 give 5.2 * 8.4, about 43.7.
      const chipW = (ems(label) + 1.2) * size * 0.8;
      parts.push(
        `<rect x="${n(boxX + size * 0.6)}" y="${n(top - size * 0.1)}" width="${n(chipW)}" height="${n(size * 1.15)}" rx="${n(size * 0.57)}" fill="${strong}"/>`,
        textSvg({
          lines: [label],
          x: boxX + size * 0.6 + chipW / 2,
          y: top + size * 0.78,
          size: size * 0.8,
          fill: '#ffffff',
          anchor: 'middle',
        }),
      );
      // Must equal the 1.6 sizes that blockH sets aside for a label, or the title drifts off its
      // card.
      y += size * 1.6;
    }
    parts.push(textSvg({ lines, x: boxX + size * 0.6, y: y + size * 0.45, size, fill: deep }));
    parts.push(figure(seed, boxX + boxW * 0.8, height * 0.56, Math.min(boxW * 0.15, height * 0.28)));
    return svg(width, height, parts.join(''));
  }
  // A square or tall cover puts the card across the top and the character below it, with a type
  // size taken from the width.
  const size = width * 0.1;
  const lines = wrapText(title, (width * 0.84) / size, 3);
  parts.push(
    `<rect x="${n(width * 0.06)}" y="${n(height * 0.06)}" width="${n(width * 0.88)}" height="${n(lines.length * size * 1.3 + size * 0.9)}" rx="${n(size * 0.6)}" fill="#ffffff" opacity="0.85"/>`,
    textSvg({ lines, x: width / 2, y: height * 0.06 + size * 1.35, size, fill: deep, anchor: 'middle' }),
  );
  // At 100x130 with a one-line title the card ends at 7.8 + 13 + 9 = 29.8. The radius is then
  // min(30, 30.06) = 30 and the centre about 89.9, so the longest ears end near 33, just under the
  // card.
  const textBottom = height * 0.06 + lines.length * size * 1.3 + size * 0.9;
  // Ears reach about 0.9 r above the head: room for them under the card.
  const r = Math.min(width * 0.3, (height - textBottom) * 0.3);
  parts.push(figure(seed, width / 2, textBottom + (height - textBottom) * 0.6, r));
  return svg(width, height, parts.join(''));
}

/** A sticker: the character on a transparent ground, with a caption under it when given. */
export function sticker(seed: number, width: number, height: number, caption = ''): string {
  // No ground is painted, so what surrounds the character stays transparent. At 120x120 without a
  // caption the radius is 36 and the centre at 72; ears 0.9 r above the head then end at 3.6,
  // still inside the picture.
  const s = Math.min(width, height);
  if (caption === '') return svg(width, height, figure(seed, width / 2, height * 0.6, s * 0.3));
  const [, strong] = palette(seed);
  const size = s * 0.16;
  // The caption gets up to two lines and the character shrinks into what is left above. At 120x120
  // one line starts at 90.24; the radius drops from 36 to about 27 and the body ends near 83,
  // clear of the words. The white rim keeps them legible on a coloured background.
  const lines = wrapText(caption, (width * 0.9) / size, 2);
  const textTop = height - lines.length * size * 1.3 - s * 0.04;
  return svg(
    width,
    height,
    figure(seed, width / 2, textTop * 0.62, Math.min(s * 0.3, textTop * 0.3)) +
      textSvg({
        lines,
        x: width / 2,
        y: textTop + size,
        size,
        fill: strong,
        anchor: 'middle',
        rim: '#ffffff',
      }),
  );
}

/** A certificate: a framed paper with its name, lines of small print and a round red seal. */
export function certificate(seed: number, width: number, height: number, caption = ''): string {
  const [light, strong, deep] = palette(seed);
  // One unit is a hundredth of the width, and type, margins and seal are sized in it, so they
  // scale with the width alone. Only the frames and the seal's position also follow the height.
  const u = width / 100;
  const size = u * 8;
  // Lines may be 78 units wide at a type size of 8, that is 9.75 ems. A name of eleven signs
  // therefore breaks into nine and two, and the rule and small print below move down by
  // lines.length.
  const lines = wrapText(caption, 78 / 8, 2);
  // The last four digits vary with the seed: seed 2 gives 1074. slice(-4) keeps the number four
  // digits long once the sum passes 9999, so seed 250, with 10250, gives 0250.
  const print = [
    `证书编号：XY-2024-00${String(1000 + seed * 37).slice(-4)}`,
    '权利人：星语科技有限公司',
    '软件名称：星语助理',
    '发证日期：2024年3月1日',
  ];
  const body = [
    `<rect width="${width}" height="${height}" rx="${n(u * 3)}" fill="${light}"/>`,
    `<rect x="${n(u * 5)}" y="${n(u * 5)}" width="${n(width - u * 10)}" height="${n(height - u * 10)}" rx="${n(u * 2)}" fill="#fffdf8" stroke="${strong}" stroke-width="${n(u * 0.8)}"/>`,
    `<rect x="${n(u * 8)}" y="${n(u * 8)}" width="${n(width - u * 16)}" height="${n(height - u * 16)}" fill="none" stroke="${strong}" stroke-width="${n(u * 0.3)}" stroke-dasharray="${n(u * 1.5)} ${n(u)}"/>`,
    textSvg({ lines, x: width / 2, y: u * 22, size, fill: deep, anchor: 'middle' }),
    `<rect x="${n(u * 30)}" y="${n(u * 22 + lines.length * size * 1.3 - size * 0.5)}" width="${n(u * 40)}" height="${n(u * 0.6)}" fill="${strong}"/>`,
    textSvg({
      lines: print,
      x: u * 14,
      y: u * 30 + lines.length * size * 1.3,
      size: u * 5.2,
      fill: INK,
      weight: 'normal',
    }),
  ];
  // The seal is added after the print and so lies on top of it where they meet, like a stamp.
  const sx = width * 0.7;
  const sy = height * 0.8;
  const sr = u * 14;
  body.push(
    `<circle cx="${n(sx)}" cy="${n(sy)}" r="${n(sr)}" fill="none" stroke="#e0463f" stroke-width="${n(u * 1.4)}" opacity="0.9"/>`,
    star(sx, sy - sr * 0.15, sr * 0.32, '#e0463f'),
    textSvg({
      lines: ['星语科技'],
      x: sx,
      y: sy + sr * 0.62,
      size: sr * 0.34,
      fill: '#e0463f',
      anchor: 'middle',
    }),
  );
  return svg(width, height, body.join(''));
}

/** The grounds of a pair's two halves: colours that go together. */
const PAIR_GROUNDS: readonly (readonly [string, string])[] = [
  ['#cfe4f8', '#fdd5dc'],
  ['#d9f2d0', '#fff1c1'],
  ['#e6dcfa', '#ffe0cc'],
  ['#c9f1ec', '#fbd9ef'],
  ['#fff1c1', '#e6dcfa'],
  ['#ffe0cc', '#cfe4f8'],
];

/**
 * One half of a couple's avatar pair, each on its own coloured ground: side 0 the boy, side 1 the girl.
 * The pair shares its grounds, colours and keepsake; hair, clothes and face vary with the seed.
 */
export function avatar(seed: number, side: number, size: number): string {
  const [, strong] = palette(seed);
  // Two sequences with different jobs. `pair` depends on the seed alone, so both halves, drawn in
  // separate calls, arrive at the same grounds and keepsake. `own` also takes in the side: seed 5
  // gives 111 and 112, seed 6 starts at 113, so no two halves share one. A draw from `pair` that
  // happened for one side only would break the match.
  const pair = seeded(seed * 13 + 5);
  const grounds = PAIR_GROUNDS[Math.floor(pair() * PAIR_GROUNDS.length)] ?? ['#cfe4f8', '#fdd5dc'];
  const ground = grounds[side] ?? '#cfe4f8';
  const keepsake = Math.floor(pair() * 3);
  const own = seeded(seed * 2 + side + 101);
  const s = size;
  const hair = ['#5b4036', '#2f2a33', '#8a5a3c', '#3b3552', '#a0522d'][Math.floor(own() * 5)] ?? '#5b4036';
  const shirt =
    ['#f5657c', '#94c2ed', '#7cc67a', '#9b86e0', '#f6b26b', '#4fc1b4'][Math.floor(own() * 6)] ?? strong;
  // One number, read differently for each side. For side 1 it picks long hair, two side buns or a
  // top bun; for side 0 the plain fringe, a spiky one or a cap.
  const style = Math.floor(own() * 3);
  const glasses = own() < 0.3;
  const cx = s / 2;
  const parts = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>`,
    `<rect width="${s}" height="${s}" fill="url(#g)"/>`,
  ];
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<circle cx="${n(own() * s)}" cy="${n(own() * s * 0.6)}" r="${n(s * (0.03 + own() * 0.06))}" fill="#ffffff" opacity="0.55"/>`,
    );
  }
  // Hair that falls behind the head.
  if (side === 1 && style === 0) {
    parts.push(
      `<path d="M${n(s * 0.25)} ${n(s * 0.5)} Q${n(s * 0.22)} ${n(s * 0.86)} ${n(s * 0.3)} ${n(s * 0.9)} H${n(s * 0.7)} Q${n(s * 0.78)} ${n(s * 0.86)} ${n(s * 0.75)} ${n(s * 0.5)} Z" fill="${hair}"/>`,
    );
  }
  if (side === 1 && style === 1) {
    for (const dx of [-1, 1])
      parts.push(
        `<circle cx="${n(cx + dx * s * 0.27)}" cy="${n(s * 0.5)}" r="${n(s * 0.09)}" fill="${hair}"/>`,
      );
  }
  if (side === 1 && style === 2)
    parts.push(`<circle cx="${n(cx)}" cy="${n(s * 0.24)}" r="${n(s * 0.1)}" fill="${hair}"/>`);
  // Painted from back to front: shirt, collar, neck, then the head over the neck's upper end. The
  // hair added above is already partly hidden by the head, while the fringe below must come after
  // it.
  parts.push(
    `<ellipse cx="${n(cx)}" cy="${n(s * 1.05)}" rx="${n(s * 0.38)}" ry="${n(s * 0.3)}" fill="${shirt}"/>`,
    `<path d="M${n(cx - s * 0.07)} ${n(s * 0.76)} L${n(cx)} ${n(s * 0.84)} L${n(cx + s * 0.07)} ${n(s * 0.76)}" fill="none" stroke="#ffffff" stroke-width="${n(s * 0.02)}" stroke-linejoin="round"/>`,
    `<rect x="${n(cx - s * 0.05)}" y="${n(s * 0.64)}" width="${n(s * 0.1)}" height="${n(s * 0.1)}" fill="#f6d2bd"/>`,
    `<circle cx="${n(cx)}" cy="${n(s * 0.5)}" r="${n(s * 0.2)}" fill="#ffe2cf"/>`,
  );
  // The fringe.
  if (side === 0 && style === 1) {
    parts.push(
      `<path d="M${n(s * 0.29)} ${n(s * 0.47)} L${n(s * 0.3)} ${n(s * 0.3)} L${n(s * 0.38)} ${n(s * 0.34)} L${n(s * 0.44)} ${n(s * 0.26)} L${n(s * 0.52)} ${n(s * 0.33)} L${n(s * 0.6)} ${n(s * 0.26)} L${n(s * 0.64)} ${n(s * 0.34)} L${n(s * 0.71)} ${n(s * 0.31)} L${n(s * 0.71)} ${n(s * 0.47)} Q${n(cx)} ${n(s * 0.36)} ${n(s * 0.29)} ${n(s * 0.47)} Z" fill="${hair}"/>`,
    );
  } else if (side === 0 && style === 2) {
    // A cap in the shirt's colour, so the chosen hair colour does not show on this one.
    parts.push(
      `<path d="M${n(s * 0.28)} ${n(s * 0.44)} Q${n(cx)} ${n(s * 0.16)} ${n(s * 0.72)} ${n(s * 0.44)} Z" fill="${shirt}"/>`,
      `<rect x="${n(s * 0.26)}" y="${n(s * 0.41)}" width="${n(s * 0.56)}" height="${n(s * 0.05)}" rx="${n(s * 0.025)}" fill="${shirt}"/>`,
    );
  } else {
    // The plain fringe serves side 0 with style 0 and side 1 with every style, whose difference
    // lies in the hair behind.
    parts.push(
      `<path d="M${n(s * 0.29)} ${n(s * 0.5)} Q${n(s * 0.3)} ${n(s * 0.26)} ${n(cx)} ${n(s * 0.28)} Q${n(s * 0.71)} ${n(s * 0.26)} ${n(s * 0.71)} ${n(s * 0.5)} Q${n(s * 0.62)} ${n(s * 0.36)} ${n(s * 0.42)} ${n(s * 0.38)} Z" fill="${hair}"/>`,
    );
  }
  for (const dx of [-1, 1]) {
    parts.push(
      `<circle cx="${n(cx + dx * s * 0.08)}" cy="${n(s * 0.51)}" r="${n(s * 0.02)}" fill="${INK}"/>`,
      `<ellipse cx="${n(cx + dx * s * 0.12)}" cy="${n(s * 0.57)}" rx="${n(s * 0.032)}" ry="${n(s * 0.018)}" fill="${BLUSH}"/>`,
    );
    if (glasses) {
      parts.push(
        `<circle cx="${n(cx + dx * s * 0.08)}" cy="${n(s * 0.51)}" r="${n(s * 0.045)}" fill="none" stroke="${INK}" stroke-width="${n(s * 0.008)}"/>`,
      );
    }
  }
  // The bridge joins the lenses, whose inner edges are 0.08 - 0.045 = 0.035 of the size from the
  // centre.
  if (glasses) {
    parts.push(
      `<path d="M${n(cx - s * 0.035)} ${n(s * 0.51)} H${n(cx + s * 0.035)}" stroke="${INK}" stroke-width="${n(s * 0.008)}"/>`,
    );
  }
  parts.push(
    `<path d="M${n(cx - s * 0.04)} ${n(s * 0.59)} q${n(s * 0.04)} ${n(s * 0.04)} ${n(s * 0.08)} 0" fill="none" stroke="${INK}" stroke-width="${n(s * 0.012)}" stroke-linecap="round"/>`,
  );
  // The pair's keepsake, on the side that faces the other half.
  const kx = side === 0 ? s * 0.84 : s * 0.16;
  const accent = side === 0 ? '#f5657c' : '#94c2ed';
  if (keepsake === 0) parts.push(heart(kx, s * 0.16, s * 0.16, accent));
  if (keepsake === 1) parts.push(star(kx, s * 0.16, s * 0.08, '#ffc94a'));
  if (keepsake === 2) {
    parts.push(
      `<path d="M${n(kx - s * 0.08)} ${n(s * 0.2)} a${n(s * 0.06)} ${n(s * 0.06)} 0 0 1 ${n(s * 0.1)} ${n(-s * 0.04)} a${n(s * 0.05)} ${n(s * 0.05)} 0 0 1 ${n(s * 0.06)} ${n(s * 0.04)} z" fill="#ffffff" stroke="${accent}" stroke-width="${n(s * 0.01)}"/>`,
    );
  }
  return svg(s, s, parts.join(''));
}

/**
 * Height of the jump in each frame, as a share of the size. The number of entries is the number of
 * frames, and the last one leads back to the first, so the loop has no jerk. Values must stay
 * below 0.26, from which the shadow's radius is subtracted.
 */
const BOUNCE = [0, 0.05, 0.1, 0.12, 0.1, 0.05];

/** The banner colour of each frame of a custom text sticker: the first frame's differs from the rest. */
const TEXT_STICKER_BANNERS: readonly string[] = ['#f5657c', '#5b8fd9', '#4fb286'];

/**
 * The frames of an animated sticker: the character bouncing on a white ground; with a text, a banner
 * at the bottom carries it. Hard edges keep the colours few enough for a GIF palette.
 */
export function bounceFrames(seed: number, size: number, text?: string): string[] {
  // An undefined text means no banner and a large character; an empty string still gets the banner
  // and the smaller, higher character, only without writing.
  const [light] = palette(seed);
  return BOUNCE.map((h, i) => {
    const parts = [
      `<rect width="${size}" height="${size}" fill="#ffffff"/>`,
      `<ellipse cx="${n(size / 2)}" cy="${n(size * (text === undefined ? 0.9 : 0.67))}" rx="${n(size * (0.26 - h))}" ry="${n(size * 0.035)}" fill="${light}"/>`,
    ];
    const r = size * (text === undefined ? 0.26 : 0.2);
    const cy = size * (text === undefined ? 0.62 - h * 0.8 : 0.45 - h * 0.5);
    // The body is squashed in frames 0 and 3, on the ground and at the top of the jump.
    parts.push(figure(seed, size / 2, cy, r, i % 3 === 0 ? 0.06 : 0));
    if (text !== undefined) {
      const bannerH = size * 0.26;
      const top = size - bannerH - size * 0.04;
      const left = size * 0.05;
      parts.push(
        `<rect x="${n(left)}" y="${n(top)}" width="${n(size - 2 * left)}" height="${n(bannerH)}" rx="${n(bannerH / 3)}" fill="${TEXT_STICKER_BANNERS[i % 3]}"/>`,
      );
      const width = size * 0.76;
      // The largest size that fits on one line, capped at half the banner. At size 120 the banner
      // is 31.2 high and the text may be 91.2 wide: seven ems give 13.0, above the 9.36 limit, so
      // one line. Twelve would give 7.6, so the text is wrapped at 11.2 instead, about 8.1 ems a
      // line. Math.max keeps an empty text from dividing by zero.
      const fit = Math.min(bannerH * 0.5, width / Math.max(1, ems(text)));
      const lines = fit >= bannerH * 0.3 ? [text] : wrapText(text, width / (bannerH * 0.36), 2);
      const tsize = lines.length === 1 ? fit : bannerH * 0.36;
      // Centres the block in the banner: up by half the distance between first and last baseline,
      // then down 0.36 em, because y is a baseline and the signs stand above it.
      const y = top + bannerH / 2 - ((lines.length - 1) * tsize * 1.3) / 2 + tsize * 0.36;
      parts.push(textSvg({ lines, x: size / 2, y, size: tsize, fill: '#ffffff', anchor: 'middle' }));
    }
    return svg(size, size, parts.join(''), ' shape-rendering="crispEdges"');
  });
}

/** A rounded tile with one symbol: entry tiles, label icons, message icons. */
export function icon(seed: number, size: number): Canvas {
  const c = new Canvas(size, size);
  const colours = [0xfdc8d0, 0xbbf2f4, 0xfff1c1, 0xd9f2d0, 0xe6dcfa, 0xffe0cc];
  const strongs = [0xf5657c, 0x94c2ed, 0xf6b26b, 0x7cc67a, 0x9b86e0, 0xff8a5c];
  // Colour comes from seed % 6 and the symbol from the next digit up, so 24 seeds give 24
  // different tiles: seed 8 is colour 2 with symbol 1, and seed 25 looks like seed 1 again. Both
  // colour lists are read at the same index and need to stay in step.
  const light = rgb(colours[seed % 6] ?? 0xfdc8d0);
  const strong = rgb(strongs[seed % 6] ?? 0xf5657c);
  const white = rgb(0xffffff);
  c.roundRect(0, 0, size, size, size * 0.28, light);
  const kind = Math.floor(seed / 6) % 4;
  const m = size / 2;
  if (kind === 0) c.heart(m, m, size * 0.42, strong);
  if (kind === 1) {
    c.roundRect(size * 0.2, size * 0.25, size * 0.6, size * 0.4, size * 0.12, white);
    // The speech bubble's tail: 0.15 of the size wide at the top and narrowing to a point at 0.78.
    // It starts at 0.63, a little above the bubble's lower edge at 0.65, so no gap shows between
    // them.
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
    // The smaller disc goes over the white one and leaves a ring; in the other order it would
    // vanish.
    c.circle(m, m, size * 0.14, strong);
  }
  if (kind === 3) {
    c.roundRect(size * 0.22, size * 0.22, size * 0.56, size * 0.56, size * 0.1, white);
    c.roundRect(size * 0.32, size * 0.36, size * 0.36, size * 0.06, size * 0.03, strong);
    c.roundRect(size * 0.32, size * 0.5, size * 0.24, size * 0.06, size * 0.03, strong);
  }
  return c;
}
